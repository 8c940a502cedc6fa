/*
 * Follows a tutor from the home screen through the list and the profile to one of the classes
 * taught, then checks the refusal for an unknown tutor. The expected names, counts and dates are
 * read from the server first, so the test follows the seeded data. tutorsWithClasses picks the
 * tutor, because the journey can only end in a class if the profile has one.
 */
import type { APIRequestContext } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, markFirstInstallDone, test } from '../support/fixtures';
import { shownDate } from '../support/dates';

type Tutor = { id: number; name: string; title: string };
type Profile = Tutor & {
  created_at: string;
  /**
   * The number of lessons arrives as text and goes unchanged into the "Chapters" line.
   */
  classes: { id: number; class_title: string; lessons: string }[];
};

/**
 * Asks for the profiles one after another and stops at the first with a class. The full home list
 * is returned too, since the counts on both screens are compared with it.
 */
async function tutorsWithClasses(request: APIRequestContext): Promise<{ tutors: Tutor[]; profile: Profile }> {
  const tutors = (await (await request.get('/public/tutors/home')).json()) as Tutor[];
  for (const tutor of tutors) {
    const profile = (await (await request.get(`/public/tutors/${tutor.id}`)).json()) as Profile;
    if (profile.classes.length > 0) return { tutors, profile };
  }
  throw new Error('no seeded tutor teaches a class');
}

test('"Pengajar" on the home screen leads to "List Tutors", a profile and one of its classes', async ({
  page,
  request,
}) => {
  const { tutors, profile } = await tutorsWithClasses(request);
  await markFirstInstallDone(page);
  await page.goto('/home');

  await expect(page.getByText('Pengajar', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tutor-card')).toHaveCount(tutors.length);
  for (const tutor of tutors) await expect(page.getByRole('button', { name: tutor.name })).toBeAttached();
  await page.getByTestId('tutor-card').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('home-tutors.png'), fullPage: true });

  // The class section has a link of the same name higher up, so the last one is the tutors'.
  await page.getByRole('link', { name: 'Lihat Semua' }).last().click();
  await expect(page).toHaveURL(/\/all-tutor$/);
  await expect(page.getByRole('heading', { name: 'List Tutors' })).toBeVisible();
  await expect(page.getByTestId('tutor-row')).toHaveCount(tutors.length);
  await page.screenshot({ path: test.info().outputPath('list-tutors.png') });
  await expectAccessible(page, 'tutors');

  // A row is a button a keyboard reaches and opens.
  await page.getByRole('button', { name: profile.name }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/tutordetail\\?id=${profile.id}$`));
  await expect(
    page.getByText(`Mentor sejak ${shownDate(profile.created_at)}`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Courses', { exact: true })).toBeVisible();
  await expect(page.getByTestId('course-card')).toHaveCount(profile.classes.length);
  // The cast tells the compiler there is a first class; tutorsWithClasses has already made sure of
  // it.
  const [course] = profile.classes as [Profile['classes'][number]];
  // Courses with equal numbers of chapters show the same line, hence first().
  await expect(page.getByText(`${course.lessons} Chapters`).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tutor-profile.png') });
  await expectAccessible(page, 'tutor profile');

  await page.getByRole('button', { name: course.class_title }).click();
  await expect(page).toHaveURL(new RegExp(`/detail\\?id=${course.id}$`));
  await page.getByRole('tab', { name: 'RINGKASAN' }).click();
  // Looks only inside the summary tab's content, so the title appearing elsewhere on the page
  // cannot satisfy the check.
  await expect(
    page.getByTestId('tab-content-RINGKASAN').getByText(course.class_title, { exact: true }),
  ).toBeVisible();
});

test('a profile the server does not have shows its refusal', async ({ page }) => {
  await markFirstInstallDone(page);
  await page.goto('/tutordetail?id=424242');
  await expect(page.getByText('Pengajar tidak ditemukan.', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('tutor-refused.png') });
  await expectAccessible(page, 'missing tutor');
});
