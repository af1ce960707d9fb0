/** The e-mail a technician sends a new customer with the form's link, ready to paste. */
export function intakeEmail(link: string): string {
  return [
    'Hi,',
    '',
    'Thanks for trying Pellora. To set up your receptionist, please fill in this short form (about 15 minutes; it saves as you go, so you can come back to it):',
    '',
    link,
    '',
    "Anything you're not sure of, leave empty and we'll ask. Once you've sent it, your receptionist is usually ready within one business day.",
    '',
    'Corwin, Pellora',
  ].join('\n');
}
