/*
 * Follows one stored client from setting a secret key to being deleted, as a technician. The
 * client and the login are written straight into the database, and the rest goes through the page.
 * The key must never be readable again once saved, and deletion must wait for the business name.
 * Along the way axe checks two states of the page for accessibility faults.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { addClinic, addLogin, PASSWORD, uniqueEmail } from './accounts';
import { openSignedIn } from './console-page';
import { expect, test } from './fixtures';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Client settings tabs' }).getByRole('button', { name, exact: true });

/** axe's findings on the page as it stands, one line per rule with the elements at fault. */
async function axeFindings(page: Page): Promise<string[]> {
  // axe judges only what is on the page at that moment, so the test calls this again once the
  // delete form is open.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Returning text instead of a bare count lets a failed comparison with the empty list name the
  // rule and the elements.
  return violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

test('a key set in Keys & accounts shows only masked after a reload, then the client is deleted by its name', async ({
  page,
  request,
  server,
  pageErrors,
}) => {
  await addClinic(server, 'keys-harbour', 'Harbour Dental');
  const technician = uniqueEmail('keys-tech');
  await addLogin(server, { email: technician, isAdmin: true });
  await openSignedIn(page, request, technician, PASSWORD, '/clients/keys-harbour');
  await expect(page.getByRole('heading', { name: 'Harbour Dental', level: 1 })).toBeVisible();

  await tab(page, 'Keys & accounts').click();
  // This tab has a save button of its own, which counts the changed values; the editor's general
  // one is gone while it is open.
  await expect(page.getByRole('button', { name: 'Save changes' })).toBeHidden();
  const aiKey = page.getByRole('group', { name: 'Google AI key' });
  await aiKey.getByLabel('Value', { exact: true }).fill('AIzaSyExample-secret-7781');
  await page.getByRole('button', { name: 'Save 1 changed value' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Saved. Secret values are stored encrypted and never shown in full again.' })).toBeVisible();
  // Only the last four characters of the value, 7781, stay readable behind the dots.
  await expect(aiKey.getByText(/^Set •+7781$/)).toBeVisible();

  expect(await axeFindings(page)).toEqual([]);

  await page.reload();
  await tab(page, 'Keys & accounts').click();
  await expect(aiKey.getByText(/^Set •+7781$/)).toBeVisible();
  // Once a value is stored the field's label changes from Value to Replace with, and the field
  // stays empty.
  await expect(aiKey.getByLabel('Replace with', { exact: true })).toHaveValue('');
  // getByText does not look at what a text field holds, which is why the field is checked
  // separately above.
  await expect(page.getByText('AIzaSyExample-secret-7781')).toHaveCount(0);

  await tab(page, 'Details').click();
  await page.getByRole('button', { name: 'Delete this business…' }).click();
  const confirm = page.getByLabel('Type the business name to confirm: Harbour Dental');
  const deleteForever = page.getByRole('button', { name: 'Delete forever' });
  expect(await axeFindings(page)).toEqual([]);
  // One missing letter is enough to keep the button disabled.
  await confirm.fill('Harbour Dentl');
  await expect(deleteForever).toBeDisabled();
  // Case and extra spaces are forgiven: this still counts as Harbour Dental.
  await confirm.fill('  harbour   dental ');
  await deleteForever.click();

  await expect(page).toHaveURL(/\/clients\?done=/);
  await expect(page.getByRole('heading', { name: 'Clients', level: 1 })).toBeVisible();
  await expect(
    page.getByRole('alert').filter({ hasText: /^Harbour Dental was deleted\. A safety copy of all data was saved first as .+\.db\.$/ }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /Harbour Dental/ })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
