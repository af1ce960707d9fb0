/*
 * Shows the welcome e-mail as selectable text with a button to copy it, and a warning above when
 * its dashboard address is local. The text is built once per render and given to both the box and
 * the button, so what is copied is what is shown.
 */
import { Banner } from '../../core/kit/banner';
import { Section } from '../../core/kit/section';
import { CopyButton } from '../../core/copy-button';
import { useTheme } from '../../core/theme/appearance';
import { FONT_FAMILY } from '../../core/theme/font-family';
import type { WelcomeFacts } from '../../wire/onboarding';
import { isLocalAddress, welcomeText } from './welcome-text';

export const LOCAL_ADDRESS_WARNING =
  "The dashboard address in it is this computer's own, which the business can't open. Open the app through its public address before copying it.";

export interface WelcomeEmailProps {
  welcome: WelcomeFacts;
  /** Writes to the clipboard; the page's clipboard unless a test gives another. */
  write?: (text: string) => Promise<boolean>;
}

/** The e-mail that tells the business it is live, ready to copy. */
export function WelcomeEmail({ welcome, write }: WelcomeEmailProps) {
  const { color, font, radius, space } = useTheme();
  const text = welcomeText(welcome);
  // The pre-wrap style keeps the line breaks welcomeText joins with; without it the e-mail would
  // run together into one paragraph. The write prop is passed on only when given, so CopyButton
  // isn't handed an explicit undefined.
  return (
    <Section title="Welcome email" note="Send it once the steps above are done. Never put the password in it.">
      {isLocalAddress(welcome.address) && <Banner tone="warning" text={LOCAL_ADDRESS_WARNING} />}
      <div
        style={{
          padding: space.lg,
          borderRadius: radius.md,
          backgroundColor: color.surfaceAlt,
          color: color.text,
          fontFamily: FONT_FAMILY,
          fontSize: font.sm,
          lineHeight: '20px',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          userSelect: 'text',
          cursor: 'text',
        }}
      >
        {text}
      </div>
      <CopyButton label="Copy the email" text={text} {...(write === undefined ? {} : { write })} />
    </Section>
  );
}
