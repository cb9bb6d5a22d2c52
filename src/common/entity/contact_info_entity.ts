/** The owner's lost-and-found contact card, as the account service keeps it. Never absent: a missing value is "". */
export class ContactInfoEntity {
  constructor(
    readonly name = '',
    readonly phoneNumber = '',
    readonly email = '',
    readonly text = '',
  ) {}
}
