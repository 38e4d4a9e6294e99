/** The system's alert dialog: a title, a message and one button that closes it. */
export interface SystemAlert {
  alert(title: string, message?: string): void;
}
