const months = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

const wibOffsetMs = 7 * 3_600_000;

/** "Rp 1.500.000". */
export function formatRupiah(amount: number): string {
  return `Rp ${String(Math.trunc(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

/** "5 Maret 2025", the calendar date in Western Indonesian Time, where the school and its members are. */
export function formatIndonesianDate(iso: string): string {
  const date = new Date(new Date(iso).getTime() + wibOffsetMs);
  return `${date.getUTCDate()} ${months[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}
