/** Tutors and a profile as the backend sends them. */
export const aTutor = {
  id: 4,
  name: 'Rina Wulandari',
  title: 'Konsultan Ekspor',
  image: 'https://img.test/t4.png',
};

/**
 * The lesson count is text, as the class schema demands; a number would be rejected.
 */
export const aCourse = {
  id: 9,
  class_title: 'Riset Pasar Ekspor',
  class_image: 'https://img.test/c9.png',
  class_video: 'https://www.youtube.com/watch?v=c9',
  lessons: '12',
};

/**
 * Reuses the list tutor's fields and adds two classes with different ids, 9 and 10.
 */
export const aProfile = {
  ...aTutor,
  created_at: '2021-03-05T10:00:00.000000Z',
  classes: [aCourse, { ...aCourse, id: 10, class_title: 'Dokumen Ekspor', lessons: '3' }],
};
