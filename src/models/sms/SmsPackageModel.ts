/** One SMS package on offer. Its figures are the operators'; the rest is worked out from them. */
export class SmsPackageModel {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The SMS the package adds. */
    readonly smsCount: number,
    readonly validityCount: number,
    /** "Month" or "Year". */
    readonly validityUnit: string,
    /** What the teacher pays, in taka. */
    readonly price: number,
  ) {}

  /** Taka per SMS, from the same figures the card shows. */
  get costPerSms(): number {
    return this.price / this.smsCount;
  }

  /** "6 Month", "1 Year". */
  get validity(): string {
    return `${this.validityCount} ${this.validityUnit}`;
  }

  get details(): string {
    return `${this.smsCount} SMS for ${this.validity}, Buy Now`;
  }

  toMap(): { id: number; title: string } {
    return { id: this.id, title: this.title };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The packages on offer, in the order shown. */
export const SMS_PACKAGES: readonly SmsPackageModel[] = [
  new SmsPackageModel(1, 'Gold Package', 500, 6, 'Month', 200),
  new SmsPackageModel(2, 'Dimond Package', 1000, 6, 'Month', 800),
  new SmsPackageModel(3, 'Platinum Package', 2500, 1, 'Year', 1000),
];
