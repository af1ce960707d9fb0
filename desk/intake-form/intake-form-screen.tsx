import { useMemo } from 'react';
import { APP_NAME } from '../../core/brand';
import { Banner } from '../../core/kit/banner';
import { Loading } from '../../core/kit/loading';
import { Page } from '../../core/kit/page';
import { Title } from '../../core/kit/title';
import { api } from '../../core/server-connection';
import { useLoad } from '../../core/use-load';
import { IntakeFormEditor } from './intake-form-editor';
import { OPENING_TEXT } from './intake-texts';
import { readIntakeForm } from './read-intake-form';

/** The public set-up form of one link, loaded once when it opens. */
export function IntakeFormScreen({ token }: { token: string }) {
  const { data, error } = useLoad(() => api('GET /api/intake/{token}', { params: { token } }), [token]);
  const form = useMemo(() => (data === undefined ? undefined : readIntakeForm(data)), [data]);
  if (form === undefined) {
    if (error === '') return <Loading text={OPENING_TEXT} />;
    // Only the window's title and what went wrong: there is no form to show.
    return (
      <Page>
        <Title>{`${APP_NAME}: set-up form`}</Title>
        <Banner tone="danger" text={error} />
      </Page>
    );
  }
  // A new link is a new form, with its own saves.
  return <IntakeFormEditor key={token} form={form} token={token} />;
}
