import { expectAccessible } from '../support/accessibility';
import { fakeYoutube } from '../support/fakeYoutube';
import { expect, markFirstInstallDone, test } from '../support/fixtures';

// The address the web build was made with, or the app's own default when none was set.
const featuredUrl =
  process.env.EXPO_PUBLIC_FEATURED_VIDEO_URL?.trim() || 'https://www.youtube.com/watch?v=Vel4ntoEksp';
/**
 * The id is the v parameter, so the default address gives Vel4ntoEksp. An address without that
 * parameter would give null, and the comparisons below would fail.
 */
const featuredId = new URL(featuredUrl).searchParams.get('v');

test('the featured video: picture, play on a tap, resume after a pause, picture again at its end and after a tab switch', async ({
  page,
}) => {
  const youtube = await fakeYoutube(page);
  await markFirstInstallDone(page);
  await page.goto('/');

  const playLayer = page.getByRole('button', { name: 'Putar video' });
  const player = page.getByTestId('fake-youtube-player');
  await expect(playLayer).toBeVisible();
  await expect(page.getByTestId('video-picture')).toBeVisible();
  await expect(page.getByTestId('class-card').first()).toBeVisible();
  // The player script must not be fetched before the viewer asks for the video; the tap below
  // raises this to one.
  expect(youtube.scriptRequests()).toBe(0);
  await page.screenshot({ path: test.info().outputPath('home-picture.png') });
  await expectAccessible(page, 'home');

  await playLayer.click();
  await expect(player).toBeVisible();
  await expect(playLayer).toBeHidden();
  expect(await youtube.videoIds()).toEqual([featuredId]);
  expect(youtube.scriptRequests()).toBe(1);
  await page.screenshot({ path: test.info().outputPath('home-playing.png') });

  const resume = page.getByRole('button', { name: 'Lanjutkan video' });
  await youtube.pause();
  await expect(resume).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-paused.png') });
  await expectAccessible(page, 'home, video paused');
  await resume.click();
  await expect(resume).toBeHidden();
  // Resuming continues the existing player. It is counted apart from starting, so the list of
  // started ids below grows by the replay alone.
  expect(await youtube.resumeCalls()).toBe(1);

  await youtube.end();
  await expect(playLayer).toBeVisible();
  await expect(player).toBeHidden();

  // Again from the start, with the script already there.
  await playLayer.click();
  await expect(player).toBeVisible();
  expect(await youtube.videoIds()).toEqual([featuredId, featuredId]);

  // Leaving the tab while the video plays must drop the player, so coming back shows the picture
  // again.
  await page.getByRole('tab', { name: 'Topik' }).click();
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await expect(playLayer).toBeVisible();
  await expect(player).toBeHidden();
  // Still one after two starts: the replay used the script that was already loaded.
  expect(youtube.scriptRequests()).toBe(1);
});

test('the play layer is reached and pressed from the keyboard', async ({ page }) => {
  const youtube = await fakeYoutube(page);
  await markFirstInstallDone(page);
  await page.goto('/');
  const playLayer = page.getByRole('button', { name: 'Putar video' });
  // Focus and Enter stand in for the pointer, so this fails if the layer answers to taps alone.
  await playLayer.focus();
  await expect(playLayer).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('fake-youtube-player')).toBeVisible();
  expect(await youtube.videoIds()).toEqual([featuredId]);
});
