import { ArrowClockwise } from '@phosphor-icons/react';
import { useRouteError } from 'react-router';
import { messageOf } from './api-error';
import { Banner } from './kit/banner';
import { Button } from './kit/button';
import { Page } from './kit/page';
import { Title } from './kit/title';

/** Stands in for a screen that could not be loaded or drawn, with a way to try again. */
export function ScreenFailure() {
  const error = useRouteError();
  return (
    <Page>
      <Title>Something went wrong</Title>
      <Banner tone="danger" text={`This screen could not be shown: ${messageOf(error)}`} />
      <Button label="Reload" kind="secondary" icon={ArrowClockwise} onPress={() => globalThis.location.reload()} />
    </Page>
  );
}
