/**
 * Supplies three plans whose price is months times 199000, such as 6 * 199000 = 1194000, with
 * discountPrice holding the lower total for the whole period.
 */
export interface PlanSeed {
  title: string;
  months: number;
  price: number;
  discountPrice: number;
}

export const planSeeds: readonly PlanSeed[] = [
  { title: 'Paket 1 Bulan', months: 1, price: 199000, discountPrice: 99000 },
  { title: 'Paket 6 Bulan', months: 6, price: 1194000, discountPrice: 499000 },
  { title: 'Paket 12 Bulan', months: 12, price: 2388000, discountPrice: 799000 },
];
