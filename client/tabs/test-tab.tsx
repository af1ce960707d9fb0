/*
 * Renders one editor tab for a test and hands back two functions that look into it. A small host
 * component holds the working copy, builds the tab's props from it and renders again when the copy
 * changes, so an edit made through `change` comes back to the tab as a new `record`. Defaults come
 * from the shared blank record and options, with the setup laid over them.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { useWorkingCopy } from '../../core/use-working-copy';
import type { ClinicRecord } from '../../wire/clinic-record';
import type { ClinicDetail } from '../../wire/client-detail';
import type { EditorOptions } from '../../wire/editor-options';
import type { TabProps } from '../editor/tab-props';
import { businessTypeOf } from '../business-type-of';
import { BLANK, OPTIONS } from './test-options';

export interface TabSetup {
  record?: Partial<ClinicRecord>;
  options?: Partial<EditorOptions>;
  detail?: ClinicDetail;
  creating?: boolean;
}

/** A tab over a real working copy, as the editor hands it; `record()` reads the copy as it stands. */
export function renderTab<P extends TabProps>(
  Tab: ComponentType<P>,
  setup: TabSetup = {},
  extra: Omit<P, keyof TabProps> = {} as Omit<P, keyof TabProps>,
) {
  const options = { ...OPTIONS, ...setup.options };
  let latest: { record: ClinicRecord; dirty: boolean } = { record: { ...BLANK, ...setup.record }, dirty: false };
  function Host() {
    const copy = useWorkingCopy(latest.record);
    latest = copy;
    const props = {
      ...extra,
      record: copy.record,
      change: copy.change,
      options,
      detail: setup.detail,
      creating: setup.creating ?? false,
      words: businessTypeOf(copy.record, options).words,
    } as P;
    return <Tab {...props} />;
  }
  render(<Host />);
  // Functions rather than values: `latest` is replaced at each render of the host, so a record
  // read here would go stale after the first edit.
  return { record: () => latest.record, dirty: () => latest.dirty };
}
