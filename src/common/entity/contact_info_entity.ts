/** The owner's lost-and-found contact card, as the account service keeps it. Never absent: a missing value is "". */
export class ContactInfoEntity {
  constructor(
    readonly name = '',
    readonly phoneNumber = '',
    readonly email = '',
    readonly text = '',
  ) {}

  /** The card as a debug line shows it. */
  toString(): string {
    const { name, phoneNumber, email, text } = this;
    return `ContactInfoEntity(${JSON.stringify({ name, phoneNumber, email, text })})`;
  }
}
