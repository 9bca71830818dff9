/*
 * Fills the enrollment wizard the way an officer does, finding each control by its visible label
 * in English or Bengali. Labels travel as pairs, and one flag set at construction decides which
 * half is used for a whole run. The small steps for text, drop-downs, radios and dates each wait
 * for their dialog to close, where they open one, so `fillMemberPage` can chain them in order.
 * Photos are taken separately, field by field.
 */
import { expect, type Page } from '@playwright/test';

/** A label in the language the wizard shows: English, or Bengali in the Bengali mode. */
export type Words = readonly [en: string, bn: string];
/**
 * Labels go into regular expressions, so their special characters must be literal. Unescaped,
 * `Have Financial Account?` would make the final t optional and no longer match the question mark
 * itself.
 */
const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The member page and the photo pages of the wizard, as an officer fills them in. */
export class EnrollmentFormPages {
  constructor(
    private readonly page: Page,
    private readonly bengali: boolean,
  ) {}

  private word(w: Words): string {
    return this.bengali ? w[1] : w[0];
  }

  private screen() {
    return this.page.getByTestId('new-enrollment-screen');
  }

  async type(label: Words, text: string, nth = 0): Promise<void> {
    // Anchored at the start only, so a field whose name continues after the label still matches;
    // `nth` then chooses among matches in page order.
    await this.screen()
      .getByRole('textbox', { name: new RegExp(`^${esc(this.word(label))}`) })
      .nth(nth)
      .fill(text);
  }

  /** Opens a drop-down and picks an item by its text, or the first item. */
  async choose(label: Words, item?: string, nth = 0): Promise<void> {
    // The button's name is expected to be the label, a colon and the value. Including the colon
    // keeps a longer label with the same beginning from matching.
    const name = new RegExp(`^${esc(this.word(label))}: `);
    await this.screen().getByRole('button', { name }).nth(nth).click();
    const sheet = this.page.getByRole('dialog', { name: this.word(label) });
    await expect(sheet).toBeVisible();
    const items = sheet.locator('.MuiList-root .MuiListItemButton-root');
    // The sheet can open before its items are there, hence the longer wait.
    await expect(items.first()).toBeVisible({ timeout: 20_000 });
    await (item === undefined ? items.first() : items.filter({ hasText: item }).first()).click();
    await expect(sheet).toBeHidden();
  }

  async tap(choice: Words, nth = 0): Promise<void> {
    // Without `exact`, names match on any part and ignore case, so a short choice such as `Yes`
    // could also hit a longer label.
    await this.screen()
      .getByRole('radio', { name: this.word(choice), exact: true })
      .nth(nth)
      .click();
  }

  /** Opens a date field's picker and accepts the date it starts at (today). */
  async pickToday(label: Words): Promise<void> {
    await this.screen()
      .getByRole('textbox', { name: this.word(label), exact: true })
      .click();
    const picker = this.page.getByRole('dialog', { name: this.word(label) });
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: this.bengali ? 'ঠিক আছে' : 'OK' }).click();
    await expect(picker).toBeHidden();
  }

  /** Every required input of the member page; the operator is the member, so no operator fields. */
  async fillMemberPage(member = 'Rokeya Begum', business = 'Rokeya Store'): Promise<void> {
    await this.type(["Member's Full Name", 'সদস্যের পূর্ণ নাম'], member);
    await this.tap(['Female', 'মহিলা']);
    await this.type(['Mobile Number', 'মোবাইল নম্বর'], '01712345678');
    await this.choose(['Have Financial Account?', 'আর্থিক হিসাব আছে কি?']);
    await this.choose(['District', 'জেলা'], undefined, 0);
    await this.choose(['Thana / Upazila', 'থানা / উপজেলা'], undefined, 0);
    await this.type(['Address Line', 'ঠিকানা'], 'House 12, Road 4', 0);
    await this.type(['Business Name', 'ব্যবসার নাম'], business);
    await this.choose(['Enterprise Category', 'উদ্যোগের ধরন']);
    // The only drop-down here picked by text. `choose` translates labels but not items, so the
    // language is decided at the call.
    await this.choose(['Business Type', 'ব্যবসার ধরন'], this.bengali ? 'ব্যবসা-বাণিজ্য' : 'Trading');
    await this.type(['Subcategory', 'ব্যবসার সুনির্দিষ্ট ধরন'], 'Grocery');
    await this.tap(['Rented', 'ভাড়াকৃত']);
    // Takes the first item, which has to be the member, as no operator fields are filled
    // afterwards.
    await this.choose(['Who Operates The Business', 'ব্যবসাটি প্রকৃতপক্ষে কে পরিচালনা করেন']);
    // Index 1 means the second address block, that of the business; with the default 0 these calls
    // would overwrite the member's address above.
    await this.choose(['District', 'জেলা'], undefined, 1);
    await this.choose(['Thana / Upazila', 'থানা / উপজেলা'], undefined, 1);
    await this.type(['Address Line', 'ঠিকানা'], 'Bazar Road', 1);
    await this.choose(['Landmark Type', 'ল্যান্ডমার্কের ধরন']);
    await this.type(['Landmark Name', 'ল্যান্ডমার্কের নাম'], 'Central Mosque');
    await this.choose(['Direction of Landmark', 'ল্যান্ডমার্কের অবস্থান']);
    await this.choose(['Group/Somiti', 'গ্রুপ/সমিতি']);
    await this.type(['Member ID', 'সদস্য আইডি'], 'M-5521');
    await this.type(['Loan ID', 'ঋণ আইডি'], 'L-9921');
    await this.tap(['Yes', 'হ্যাঁ']);
    await this.type(['Purpose of Loan', 'ঋণের উদ্দেশ্য'], 'Stock for the shop');
    await this.type(['Disbursement Amount', 'ঋণের পরিমাণ'], '50000');
    await this.type(['Monthly Installment Amount', 'মাসিক কিস্তির পরিমাণ'], '4500');
    await this.pickToday(['Disbursement Date', 'ঋণ বিতরণের তারিখ']);
    await this.pickToday(['Loan End Date', 'ঋণ সমাপ্তির তারিখ']);
  }

  /** Camera, shutter, "Use Photo" in one photo field, with Chromium's fake camera. */
  async takePhoto(nth = 0): Promise<void> {
    const field = this.page.getByTestId('geo-camera-field').nth(nth);
    await field.getByRole('button').first().click();
    await expect(this.page.getByTestId('camera-screen')).toBeVisible();
    // The shutter is matched by its English name in both languages, unlike the `Use Photo` button
    // below.
    const shutter = this.page.getByRole('button', { name: /^Take photo$/ });
    await expect(shutter).toBeEnabled({ timeout: 20_000 });
    await shutter.click();
    const use = this.page.getByRole('button', { name: /^(Use Photo|ছবিটি ব্যবহার করুন)$/ });
    await expect(use).toBeEnabled({ timeout: 20_000 });
    await use.click();
    // The photo counts as taken only when the field itself reports an image; leaving the camera is
    // not enough.
    await expect(field).toHaveAttribute('data-has-image', 'true', { timeout: 20_000 });
  }
}
