import { fieldsOf } from '../utils/debug_console';

/** The owner's lost-and-found contact card, as the account service keeps it. Never absent: a missing value is "". */
export class ContactInfoEntity {
  constructor(
    readonly name = '',
    readonly phoneNumber = '',
    readonly email = '',
    readonly text = '',
  ) {}

  /** The card as a debug line shows it: which fields are filled, never what they hold. */
  toString(): string {
    const { name, phoneNumber, email, text } = this;
    return `ContactInfoEntity${fieldsOf({ name, phoneNumber, email, text })}`;
  }

  /** The same four texts. */
  equals(other: ContactInfoEntity): boolean {
    return (
      this.name === other.name &&
      this.phoneNumber === other.phoneNumber &&
      this.email === other.email &&
      this.text === other.text
    );
  }
}
