/** A class page as the backend sends it, and one of its lessons. */
export const aClassDetail = {
  class_details: {
    id: 3,
    title: 'Riset Pasar Ekspor',
    description: 'Menemukan pembeli.',
    price: '250000',
    discount_price: '199000',
    image: 'https://img.test/c3.png',
    video: 'https://www.youtube.com/watch?v=intro3',
    lessons: '4',
    duration: '5400',
  },
  tutor_details: {
    id: '12',
    name: 'Budi Santoso',
    title: 'Eksportir',
    verified: true,
    image: 'https://img.test/t.png',
  },
};

export const aLesson = {
  id: 31,
  title: 'Mengenal Pasar',
  image: 'https://img.test/l.png',
  video: 'https://www.youtube.com/watch?v=l31',
  duration: '600',
  watched: false,
};
