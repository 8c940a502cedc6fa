/** An inbox entry as the backend writes it. */
export const aNotif = {
  type: 1,
  title: 'Selamat datang di Velanto!',
  description: 'Akun Anda sudah siap.',
  created_at: '2024-03-05T14:05:00.000000Z',
  icon: 'https://api.test/public/images/default/user.png',
};
