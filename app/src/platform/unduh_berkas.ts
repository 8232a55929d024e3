/**
 * Hands a file to the browser as a download. The object URL is let go a moment later: revoked at
 * once, some browsers cancel the download before it starts.
 */
export function unduhBerkas(berkas: Blob, nama: string): void {
  const url = URL.createObjectURL(berkas);
  const tautan = document.createElement('a');
  tautan.href = url;
  tautan.download = nama;
  tautan.rel = 'noopener';
  tautan.style.display = 'none';
  document.body.appendChild(tautan);
  tautan.click();
  tautan.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
