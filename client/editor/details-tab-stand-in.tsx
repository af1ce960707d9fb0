// A Details tab with just the controls the editor frame's tests drive: it edits the record only
// through the frame's change operation, as every real tab must.
import type { DetailsTabProps } from '../tabs/details-tab';

export function DetailsTab({ record, change, reading, onReadProfile }: DetailsTabProps) {
  return (
    <div>
      <label>
        Name
        <input value={record.name} onChange={(event) => {
          const name = event.target.value;
          change((current) => ({ ...current, name }));
        }} />
      </label>
      <label>
        Greeting
        <input value={record.greeting ?? ''} onChange={(event) => {
          const greeting = event.target.value;
          change((current) => ({ ...current, greeting }));
        }} />
      </label>
      <label>
        Trade
        <select value={record.businessType} onChange={(event) => {
          const businessType = event.target.value;
          change((current) => ({ ...current, businessType }));
        }}>
          <option value="dental">Dental clinic</option>
          <option value="plumbing">Plumber</option>
        </select>
      </label>
      <button type="button" aria-busy={reading} onClick={onReadProfile}>
        Fill in from a company profile
      </button>
    </div>
  );
}
