/** A class of "/user/my-class" as the backend sends it. */
export const aMyClass = {
  title: 'Riset Pasar Ekspor',
  tutor: 'Dewi Kartika',
  image: 'https://img.test/c3.png',
  progress: 40,
  id: 3,
};
