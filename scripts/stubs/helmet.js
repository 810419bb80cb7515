// Stands in, in production web builds, for the document-head library behind the router's
// <Head>: the app sets no head tags, so only the router's provider is ever rendered.
function HelmetProvider({ children }) {
  return children;
}
function Helmet() {
  throw new Error('<Head> is left out of the web build.');
}
module.exports = { HelmetProvider, Helmet };
