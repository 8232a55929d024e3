/** What the server is asked for: an empty search lists everything again. */
export function teksPencarian(cari: string): string {
  return cari === '' ? 'semua' : cari;
}
