/*
 * Lists the logins with their tools and offers a form to create another. The tools and the form
 * report through one shared callback, which puts their notice in the banner at the top and loads
 * the logins again. The banner holds one notice at a time, so a later result replaces an earlier
 * one.
 */
import { Fragment, useCallback, useState } from 'react';
import { LoginTools } from '../../client/logins/login-tools';
import { NewLogin } from '../../client/logins/new-login';
import { Banner } from '../../core/kit/banner';
import { Divider } from '../../core/kit/divider';
import { Empty } from '../../core/kit/empty';
import { Eyebrow } from '../../core/kit/eyebrow';
import { Loading } from '../../core/kit/loading';
import { Muted } from '../../core/kit/muted';
import { Page } from '../../core/kit/page';
import { Section } from '../../core/kit/section';
import { Title } from '../../core/kit/title';
import { api } from '../../core/server-connection';
import type { Notice } from '../../core/use-action';
import { useLoad } from '../../core/use-load';
import { useTheme } from '../../core/theme/appearance';
import { useWindowTitle } from '../../core/use-window-title';

export default function LoginsScreen() {
  useWindowTitle('Logins');
  const { space } = useTheme();
  // Two separate loads: the page waits for the logins alone, and the create form gets an empty
  // client list until the second load has answered.
  const logins = useLoad(() => api('GET /api/admin/logins'), []);
  const clients = useLoad(() => api('GET /api/admin/clinics'), []);
  const [result, setResult] = useState<Notice | null>(null);
  // Taken out by itself so that `done` depends on the reload function and not on the whole load
  // result.
  const { reload } = logins;
  // Only the logins change with an action; the client list stays as it was loaded.
  const done = useCallback(
    (notice: Notice) => {
      // The notice is set without waiting for the reload, so the outcome shows even if the fresh
      // list is slow to come.
      setResult(notice);
      void reload();
    },
    [reload],
  );

  // Only before the first answer; once there is data or an error the page is drawn, so a reload
  // that keeps the old data doesn't blank the list.
  if (logins.data === undefined && logins.error === '') return <Loading />;
  const list = logins.data ?? [];
  return (
    <Page>
      <header style={{ display: 'flex', flexDirection: 'column', gap: space.xs }}>
        <Eyebrow>Technician</Eyebrow>
        <Title>Logins</Title>
        <Muted>A client login only ever sees that client's dashboard. Give each person their own.</Muted>
      </header>
      {result && <Banner tone={result.tone} text={result.text} onClose={() => setResult(null)} />}
      {logins.error !== '' && <Banner tone="danger" text={logins.error} />}
      <Section title="Everyone who can sign in" count={list.length}>
        {/* After a failed first load the banner says why; "no logins" would not be true. */}
        {logins.data?.length === 0 && <Empty text="No logins yet." />}
        {list.map((login, index) => (
          <Fragment key={login.id}>
            {index > 0 && <Divider />}
            <LoginTools login={login} onDone={done} />
          </Fragment>
        ))}
      </Section>
      <Section title="Create a login">
        <NewLogin clients={clients.data ?? []} onDone={done} />
      </Section>
    </Page>
  );
}
