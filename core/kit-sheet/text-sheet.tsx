/*
 * Shows each text style of the kit once in plain form, then its options: selectable body text,
 * text cut after a number of lines, and a style override.
 */
import { Body } from '../kit/body';
import { Eyebrow } from '../kit/eyebrow';
import { Heading } from '../kit/heading';
import { Muted } from '../kit/muted';
import { Section } from '../kit/section';
import { Title } from '../kit/title';

/**
 * Contains an address with no spaces, which has no word gap to wrap at and so tries out the box's
 * edge. The same text fills the uncut body and the two-line and one-line cuts.
 */
const LONG =
  'Running text wraps inside its box and never overflows it, even with an unbroken address such as https://console.pellora.app/clinic/northside-dental/calls/0f7c2a9e-5b1d-4f0e-9a61-2b3c4d5e6f70 in the middle of it.';

export function TextSheet() {
  return (
    <Section title="Text">
      <Eyebrow>Eyebrow above a title</Eyebrow>
      <Title>Title of a screen</Title>
      <Heading>Heading of a section</Heading>
      <Body>Body: running text, not selectable.</Body>
      <Body selectable>Body, selectable: drag across this line to select it.</Body>
      <Body>{LONG}</Body>
      <Body numberOfLines={2}>Body cut after 2 lines. {LONG}</Body>
      <Muted>Muted: secondary text.</Muted>
      <Muted numberOfLines={1}>Muted cut after 1 line. {LONG}</Muted>
      <Title style={{ textAlign: 'center' }}>A title with a style override</Title>
    </Section>
  );
}
