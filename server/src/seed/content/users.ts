/**
 * Plain records for the sample members, holding neither password nor database id: seeding supplies
 * both at insert time and finds a member again by `key`, so keys must be unique.
 */
export interface UserSeed {
  key: string;
  name: string;
  email: string;
  /**
   * Null is inserted as is for a member without a number.
   */
  phone: string | null;
}

// Forum members. They get unguessable passwords: they exist as authors, not as shared logins.
export const userSeeds: readonly UserSeed[] = [
  { key: 'fajar', name: 'Fajar Nugroho', email: 'fajar.nugroho@example.com', phone: '081234560101' },
  {
    key: 'lestari',
    name: 'Lestari Handayani',
    email: 'lestari.handayani@example.com',
    phone: '081234560102',
  },
  { key: 'made', name: 'Made Adi Wirawan', email: 'made.wirawan@example.com', phone: null },
  { key: 'intan', name: 'Intan Permatasari', email: 'intan.permatasari@example.com', phone: '081234560104' },
  { key: 'rizky', name: 'Rizky Maulana', email: 'rizky.maulana@example.com', phone: '081234560105' },
  { key: 'sari', name: 'Sari Puspita', email: 'sari.puspita@example.com', phone: null },
];
