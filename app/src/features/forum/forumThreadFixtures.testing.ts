/** A thread and a comment as the server sends them. */
export const aThread = {
  id: 4,
  title: 'Berapa modal minimal?',
  description: 'Usaha keripik tempe',
  image: 'https://api.test/public/images/default/user.png',
  tags: ['pemula', 'modal'],
  created_at: '2021-03-05T23:30:00.000000Z',
  user: 'Fajar',
};

export const aComment = {
  id: 9,
  message: 'Tergantung volume.',
  user: 'Lestari',
  created_at: '2021-03-06T01:00:00Z',
};
