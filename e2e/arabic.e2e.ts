import {
  expectBackArrowToStart,
  overflowing,
  pageDirection,
  PHONE_WIDTH,
  tabBar,
  tabLabels,
} from './support/arabic';
import { expect, settled, shot, signIn, test } from './support/test';

// A reader whose browser asks for Arabic first, as on a phone set to Arabic in the UAE.
test.use({ locale: 'ar-AE' });

test.describe('the preview in Arabic', () => {
  test('opens right to left in Arabic on an Arabic browser, with nothing past the screen edges', async ({
    app: page,
  }) => {
    await page.getByRole('heading', { name: 'Kestro' }).waitFor();
    await expect.poll(() => pageDirection(page)).toEqual({ dir: 'rtl', lang: 'ar' });
    await expect(page.getByText('منصة الوظائف والخدمات في الإمارات')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'ابحث عن عمل' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'ابحث عن وظائف' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'سجّل الدخول أو أنشئ حسابًا' })).toBeVisible();
    await expect.poll(() => tabLabels(page)).toEqual(['الرئيسية', 'الوظائف', 'وظائفي', 'الرسائل', 'حسابي']);
    // The tab bar runs from the right: Home is its rightmost tab.
    const home = await tabBar(page).getByRole('tab', { name: 'الرئيسية' }).boundingBox();
    const profile = await tabBar(page).getByRole('tab', { name: 'حسابي' }).boundingBox();
    expect(home!.x).toBeGreaterThan(profile!.x);
    // The product's name keeps its own direction but sits at the header's start, the right.
    const title = await page.getByRole('heading', { name: 'Kestro' }).boundingBox();
    expect(title!.x).toBeGreaterThan(PHONE_WIDTH / 2);
    await settled(page);
    expect(await overflowing(page)).toEqual([]);
    await shot(page, 'arabic-home-ar');

    await page.getByRole('tab', { name: 'ابحث عن خدمات' }).click();
    await expect(page.getByRole('button', { name: 'تصفّح الخدمات' })).toBeVisible();

    await tabBar(page).getByRole('tab', { name: 'حسابي' }).click();
    await expect(page.getByText('أنت تتصفّح كزائر')).toBeVisible();
    // Nothing chosen yet: the device's (the browser's) language is the one in use.
    await expect(page.getByRole('button', { name: 'لغة الجهاز' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'العربية' })).toHaveAttribute('aria-pressed', 'false');
    await settled(page);
    expect(await overflowing(page)).toEqual([]);
    await shot(page, 'arabic-profile-guest-ar');
  });

  test('switches between the languages in Profile at once, signed in, on the same screen', async ({
    app: page,
  }) => {
    // Signed in through the English form; the language is chosen again afterwards.
    await tabBar(page).getByRole('tab', { name: 'حسابي' }).click();
    await page.getByRole('button', { name: 'English' }).click();
    await expect.poll(() => pageDirection(page)).toEqual({ dir: 'ltr', lang: 'en' });
    await page.getByRole('tab', { name: 'Home' }).click();
    await signIn(page, 'candidate@kestro.test', { until: 'My jobs' });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('candidate@kestro.test').waitFor();
    await settled(page);
    await shot(page, 'arabic-profile-en');

    await page.getByRole('button', { name: 'العربية' }).click();
    await expect.poll(() => pageDirection(page)).toEqual({ dir: 'rtl', lang: 'ar' });
    await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'الباقة والاشتراك' })).toBeVisible();
    await expect(page.getByText('candidate@kestro.test')).toBeVisible();
    await expect.poll(() => tabLabels(page)).toEqual(['الرئيسية', 'الوظائف', 'وظائفي', 'الرسائل', 'حسابي']);
    await settled(page);
    expect(await overflowing(page)).toEqual([]);
    await shot(page, 'arabic-profile-ar');

    // A screen with a back control: it sits at the right edge and points right.
    await page.getByRole('button', { name: 'الإشعارات', exact: true }).click();
    await page.getByText('الإشعارات الفورية').filter({ visible: true }).waitFor();
    const back = page.getByRole('button', { name: 'رجوع' }).last();
    await expect(back).toBeVisible();
    await expectBackArrowToStart(back, true);
    const box = (await back.boundingBox())!;
    expect(box.x + box.width).toBeGreaterThan(PHONE_WIDTH - 80);
    expect(box.x).toBeGreaterThan(PHONE_WIDTH / 2);
    await settled(page);
    expect(await overflowing(page)).toEqual([]);
    await shot(page, 'arabic-notifications-ar');
    await back.click();

    await page.getByRole('button', { name: 'English' }).click();
    // At once: read right after the press, with no wait for a new start.
    expect(await pageDirection(page)).toEqual({ dir: 'ltr', lang: 'en' });
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
    await expect(page.getByText('candidate@kestro.test')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    const englishBack = page.getByRole('button', { name: 'Back' }).last();
    const englishBox = (await englishBack.boundingBox())!;
    expect(englishBox.x).toBeLessThan(PHONE_WIDTH / 2);
    await expectBackArrowToStart(englishBack, false);
    await settled(page);
    await shot(page, 'arabic-notifications-en');
  });
});
