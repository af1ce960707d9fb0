import { Page } from './kit/page';
import { Title } from './kit/title';
import { useWindowTitle } from './use-window-title';

/** A screen whose content is still to come: its page and title only. */
export function PlaceholderPage({ title }: { title: string }) {
  useWindowTitle(title);
  return (
    <Page>
      <Title>{title}</Title>
    </Page>
  );
}
