import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { tabBody } from './shell';

/** The settings tab: greeting, profile header with its account menu, and the entries. */
export class SettingsTab {
  readonly root: Locator;
  readonly greeting: Locator;
  readonly header: Locator;
  readonly picture: Locator;
  readonly accountMenu: Locator;

  constructor(readonly page: Page) {
    this.root = tabBody(page, 'الإعدادات');
    this.greeting = this.root.getByRole('heading', { level: 1 });
    this.header = this.root.locator('.option-image');
    this.picture = this.root.getByRole('button', { name: 'تغيير الصورة الشخصية' });
    this.accountMenu = this.root.getByRole('button', { name: 'خيارات الحساب' });
  }

  entry(text: 'العناوين' | 'المفضلة' | 'الإشعارات' | 'من نحن' | 'الملف الشخصي' | 'تسجيل الخروج'): Locator {
    return this.root.locator('.option-entry').filter({ hasText: text });
  }

  /** The header once the profile has arrived: the name shown in bold. */
  async expectProfile(firstName: string): Promise<void> {
    await expect(this.greeting).toHaveText(`مرحباً ${firstName}`);
    await expect(this.header.locator('.option-image-name')).toHaveText(firstName);
  }

  async chooseFromMenu(item: 'تسجيل الخروج' | 'حذف حسابي'): Promise<void> {
    await this.accountMenu.tap();
    await this.page.locator('ion-popover.popup-menu').getByText(item, { exact: true }).tap();
  }

  /** Picks a file through the browser's own picker, as a tap on the picture opens it. */
  async pickPicture(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.picture.tap();
    await (await chooser).setFiles(file);
  }
}

/** The edit-profile page. */
export class EditProfilePage {
  readonly title: Locator;
  readonly firstName: Locator;
  readonly lastName: Locator;
  readonly email: Locator;
  readonly currentPassword: Locator;
  readonly birth: Locator;
  readonly gender: Locator;
  readonly birthPicker: Locator;
  readonly calendarButton: Locator;
  readonly update: Locator;

  constructor(readonly page: Page) {
    const root = page.locator('.edit-profile-screen');
    this.title = root.getByText('تعديل الملف الشخصي');
    this.firstName = root.getByLabel('الاسم الأول');
    this.lastName = root.getByLabel('الاسم الثالث');
    this.email = root.getByLabel('البريد الإلكتروني');
    this.currentPassword = root.getByLabel('كلمة المرور الحالية');
    this.birth = root.getByLabel('تاريخ الميلاد', { exact: true });
    this.gender = root.getByLabel('الجنس');
    this.birthPicker = root.getByLabel('تقويم تاريخ الميلاد');
    this.calendarButton = root.getByRole('button', { name: 'اختيار تاريخ الميلاد' });
    this.update = root.getByRole('button', { name: 'تحديث' });
  }

  /** The calendar button opens the system picker; a day chosen there lands in the field. */
  async chooseBirthDay(day: string): Promise<void> {
    await this.calendarButton.tap();
    await this.birthPicker.fill(day);
  }
}
