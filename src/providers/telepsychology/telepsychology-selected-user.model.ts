/** The member chosen for tele-psychology, handed from page to page as `selectedUser` or `insuredData`. */
export interface TelepsychologySelectedUser {
  title: string;
  ciCode: string;
  icon: string;
  /** "Carteirinha: " followed by the card number. */
  description: string;
  /** Under age: the guardian term comes first. */
  isIneligibleByAge: boolean;
}
