/*
 * Checks the addresses built for a picture: one source per entry of PICTURE_WIDTHS for the
 * server's png and jpeg files on the web, and a single untouched source otherwise. The platform is
 * passed in, so the results don't hang on where the tests run.
 */
import { PICTURE_WIDTHS, pictureSources, pictureSrcSet } from '@/widgets/pictureSources';

test.each([
  ['http://127.0.0.1:8080/public/images/events/webinar.png', true],
  ['https://velanto.example/public/images/uploads/3f2a.JPEG', true],
  ['/public/images/tutors/budi.jpg', true],
  // Already sized, another server's, or not a picture the server resizes.
  ['http://127.0.0.1:8080/public/images/events/webinar.png?w=320', false],
  ['https://i.ytimg.com/vi/abc/hqdefault.jpg', false],
  ['http://127.0.0.1:8080/public/images/icon.svg', false],
  ['', false],
])('on the web %p gets one source per width: %p', (url, sized) => {
  const sources = pictureSources(url, 'web');
  // A sized picture starts at ?w=160 and ends at ?w=1440; an unsized one is a single source with
  // no width.
  expect(sources).toEqual(
    sized ? PICTURE_WIDTHS.map((width) => ({ uri: `${url}?w=${width}`, width })) : [{ uri: url }],
  );
});

test('phones get the address as it is', () => {
  const url = 'http://127.0.0.1:8080/public/images/events/webinar.png';
  expect(pictureSources(url, 'android')).toEqual([{ uri: url }]);
});

test('an <img> of our server offers every width; another address goes as it is', () => {
  const url = 'http://127.0.0.1:8080/public/images/events/webinar.png';
  const { src, srcSet } = pictureSrcSet(url);
  // The last, widest source doubles as the plain src.
  expect(src).toBe(`${url}?w=1440`);
  expect(srcSet?.split(', ')).toEqual(PICTURE_WIDTHS.map((width) => `${url}?w=${width} ${width}w`));
  expect(pictureSrcSet('https://i.ytimg.com/vi/abc/hqdefault.jpg')).toEqual({
    src: 'https://i.ytimg.com/vi/abc/hqdefault.jpg',
  });
});
