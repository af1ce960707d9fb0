/*
 * Translates an entry's icon name into the Phosphor component that draws it, so the menu's data
 * needs no icon library.
 */
import {
  Buildings,
  ClipboardText,
  EnvelopeSimple,
  Gear,
  Megaphone,
  Phone,
  SquaresFour,
  UserCircle,
  Users,
  type Icon,
} from '@phosphor-icons/react';
import type { MenuIcon } from '../menu-entries';

export function menuIcon(icon: MenuIcon): Icon {
  switch (icon) {
    case 'grid':
      return SquaresFour;
    case 'building':
      return Buildings;
    case 'people':
      return Users;
    case 'letter':
      return EnvelopeSimple;
    case 'clipboard':
      return ClipboardText;
    case 'megaphone':
      return Megaphone;
    case 'person':
      return UserCircle;
    case 'phone':
      return Phone;
    case 'gear':
      return Gear;
    // A name added to `MenuIcon` without a case stops compiling here.
    default:
      return icon satisfies never;
  }
}
