// Object URLs of a download stay valid a while: revoking at once can cancel the download.
const REVOKE_AFTER_MS = 60_000;

/** Hands a file to the browser's downloads; `release` runs once the browser has its own copy. */
export function downloadFile(file: Blob, name: string, release?: () => Promise<void>): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => {
    URL.revokeObjectURL(url);
    // By now the browser has its own copy in the downloads; a reload before this leaves the
    // file to the start-up sweep.
    void release?.().catch(() => {});
  }, REVOKE_AFTER_MS);
}
