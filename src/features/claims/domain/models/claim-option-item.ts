/** A claim option's texts. Unlike the enrollment lists, a missing Bengali text stays empty. */
export class ClaimLocalizedLabel {
  constructor(
    readonly en: string,
    readonly bn: string,
  ) {}

  /** The Bengali text for "bn" when there is one; otherwise the English text, else the Bengali one. */
  getText(languageCode: string): string {
    if (languageCode === 'bn' && this.bn !== '') return this.bn;
    return this.en !== '' ? this.en : this.bn;
  }
}

/** One choice of a claim form. Its value is used exactly as the server sends it: the forms compare it. */
export class ClaimOptionItem {
  constructor(
    readonly value: string,
    readonly label: ClaimLocalizedLabel,
    /** The option's own category, such as "hospital" for the hospitalisation claim type. */
    readonly typeCategory?: string,
  ) {}

  static ofText(text: string): ClaimOptionItem {
    return new ClaimOptionItem(text, new ClaimLocalizedLabel(text, text));
  }

  /** The text to show in the given language; the value when both labels are empty. */
  display(languageCode: string): string {
    const text = this.label.getText(languageCode);
    return text !== '' ? text : this.value;
  }
}
