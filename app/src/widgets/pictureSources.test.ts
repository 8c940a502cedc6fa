import { leadPictureSource, PICTURE_WIDTHS, pictureSources } from '@/widgets/pictureSources';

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
  expect(sources).toEqual(
    sized ? PICTURE_WIDTHS.map((width) => ({ uri: `${url}?w=${width}`, width })) : [{ uri: url }],
  );
});

test('phones get the address as it is', () => {
  const url = 'http://127.0.0.1:8080/public/images/events/webinar.png';
  expect(pictureSources(url, 'android')).toEqual([{ uri: url }]);
});

test('a lead picture of our server is one source offering every width, picked by the window as its preload is', () => {
  const url = 'http://127.0.0.1:8080/public/images/events/webinar.png';
  const lead = leadPictureSource(url, 'web');
  expect(lead.sizes).toBe('100vw');
  expect(lead.srcset?.split(', ')).toEqual(PICTURE_WIDTHS.map((width) => `${url}?w=${width} ${width}w`));
  expect(leadPictureSource('https://i.ytimg.com/vi/abc/hqdefault.jpg', 'web')).toEqual({
    uri: 'https://i.ytimg.com/vi/abc/hqdefault.jpg',
  });
});
