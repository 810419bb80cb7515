/** "Dziennik Zefi - Czerwiec 2026.pdf" as a file name any system accepts. */
export function pdfFileName(title: string): string {
  const safe = title.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '').trim();
  return `${safe === '' ? 'Dziennik' : safe}.pdf`;
}
