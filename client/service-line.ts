import type { Service } from '../wire/clinic-record';

// Every line break JavaScript knows: the server splits the services text into lines, so none may
// survive inside a part.
const LINE_BREAK = /\r\n|[\r\n\u2028\u2029]/g;

/** One service as one line of text: name, price, availability and done-by, joined by " | ". */
export function serviceLine(service: Service): string {
  const parts = [service.name, service.price, service.availability, service.by].map((part) =>
    (part ?? '').replace(/\|/g, '/').replace(LINE_BREAK, ' ').trim(),
  );
  // Only trailing empty parts go: an empty part in the middle keeps the later ones in place.
  while (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  return parts.join(' | ');
}
