/*
 * Renders `HorseOwnershipItem` with different horses and contact lists and checks what it shows:
 * the owner, the contact details, the web site link or the "No Information Found" text. Most
 * checks read the output through `texts()`, which joins the rendered lines into one string, so
 * wording and order can be compared together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { servedHorse } from '../../horses/__fixtures__/horses';
import { servicePerson } from '../../../hooks/__fixtures__/contacts';
import { preloadIconFonts, renderWithKit } from '../../shared/__fixtures__/renderWithKit';
import { HorseOwnershipItem } from '../HorseOwnershipItem';

beforeAll(preloadIconFonts);

/**
 * The 7 pairs with `person_id: 7` on the horses below; a horse with 99 matches no contact. The web
 * site has no scheme, which the https test relies on.
 */
const owner = servicePerson(7, 'Carla', 'Ruiz', ['horse_owner'], {
  company_name: 'Ruiz Stables',
  street_address: '1 Barn Lane',
  website: 'ruizstables.example.com',
  fax_number: '555-0199',
});
/**
 * Blanks the email, phone, city and state that the fixture otherwise fills in, leaving no way to
 * reach this contact.
 */
const bare = servicePerson(7, 'Carla', 'Ruiz', ['horse_owner'], {
  email: '',
  phone: '',
  city: '',
  state: '',
});
const lines = () => screen.queryAllByTestId('renderItem').map((node) => node.props.children);
/**
 * Flattens the children of each line, keeps strings and opens nested elements one level deep; text
 * nested deeper is dropped. With no lines the result is an empty string.
 */
const texts = () =>
  lines()
    .flat(Infinity)
    .map((child: any) => (typeof child === 'string' ? child : child?.props?.children))
    .flat(Infinity)
    .filter((part: unknown) => typeof part === 'string')
    .join('');

describe('HorseOwnershipItem', () => {
  // The last column tells whether the fallback text is expected. An owner group counts only when
  // there is a name to show for it, as the final row checks.
  it.each([
    [
      'neither an owner group nor a matching contact',
      servedHorse({ person_id: 99 }),
      [owner],
      true,
    ],
    [
      'an owner contact that is archived (not among the active ones)',
      servedHorse({ person_id: 7 }),
      [],
      true,
    ],
    [
      'an owner group',
      servedHorse({ person_id: 99, owner_group_id: 4, owner: 'Ruiz Group' }),
      [],
      false,
    ],
    ['a matching contact', servedHorse({ person_id: 7 }), [owner], false],
    [
      'an owner group without any name for it',
      servedHorse({ person_id: null, owner: null, owner_group_id: 4, owner_group_name: null }),
      [],
      true,
    ],
  ])('with %s shows "No Information Found": %s', (_case, horse, contacts, none) => {
    renderWithKit(<HorseOwnershipItem item={horse} contacts={contacts} />);
    expect(!!screen.queryByText('No Information Found')).toBe(none);
  });

  it('shows an owner group horse with its owner and no contact part', () => {
    renderWithKit(
      <HorseOwnershipItem
        item={servedHorse({ person_id: 99, owner_group_id: 4, owner: 'Ruiz Group' })}
        contacts={[owner]}
      />,
    );
    expect(texts()).toBe('Owner: Ruiz Group');
    expect(screen.queryByText('CONTACT INFO')).toBeNull();
  });

  it('names the owning group of a horse the service sends without an owner', () => {
    // The local service sends `owner` for an owner contact only, and the group's name apart.
    renderWithKit(
      <HorseOwnershipItem
        item={servedHorse({
          person_id: null,
          owner: null,
          owner_group_id: 4,
          owner_group_name: 'Willow Creek Partners',
        })}
        contacts={[owner]}
      />,
    );
    // The contact passed in plays no part, since `person_id` is null; the name comes from
    // `owner_group_name`.
    expect(texts()).toBe('Owner: Willow Creek Partners');
  });

  it('shows only the owner and company lines for a contact without any way to reach it', () => {
    renderWithKit(
      <HorseOwnershipItem
        item={servedHorse({ person_id: 7 })}
        contacts={[{ ...bare, company_name: 'Ruiz Stables' }]}
      />,
    );
    // Lines are joined without a separator, hence "RuizCompany".
    expect(texts()).toBe('Owner: Carla RuizCompany Name: Ruiz Stables');
    expect(screen.queryByText('CONTACT INFO')).toBeNull();
  });

  it('lists the contact info in order and opens a web site without a scheme as https', () => {
    // The stub keeps the press from opening a real browser and records the address it was given.
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({} as never);
    renderWithKit(<HorseOwnershipItem item={servedHorse({ person_id: 7 })} contacts={[owner]} />);
    expect(screen.getByText('CONTACT INFO')).toBeTruthy();
    const shown = texts();
    const order = [
      'Owner: ',
      'Company Name: ',
      'Address: ',
      'Primary Phone: ',
      'Fax Number: ',
      'Email: ',
      'Website: ',
    ];
    const at = order.map((label) => shown.indexOf(label));
    // A missing label gives -1, which could still pass the order check below if it came first, so
    // presence is checked separately.
    expect(at.every((index) => index >= 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison pass for
    // any order.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    fireEvent.press(screen.getByTestId('renderLinkable.link'));
    expect(open).toHaveBeenCalledWith('https://ruizstables.example.com');
    open.mockRestore();
  });

  it('offers no link for a web site of another scheme', () => {
    renderWithKit(
      <HorseOwnershipItem
        item={servedHorse({ person_id: 7 })}
        contacts={[{ ...owner, website: 'javascript:alert(1)' }]}
      />,
    );
    // The address is still shown as plain text; only the link is left out.
    expect(texts()).toContain('Website: javascript:alert(1)');
    expect(screen.queryByTestId('renderLinkable.link')).toBeNull();
  });
});
