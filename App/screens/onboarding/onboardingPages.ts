/*
 * Holds the onboarding pages as plain data, in the order they are shown, together with the helper
 * that shortens a web address to its domain. The last page calls that helper while the list is
 * built, so its subtitle is fixed when the module loads.
 */
import type { ImageSourcePropType } from 'react-native';

import { Colors, TERMS_URL } from '../../constants';

export type OnboardingPage = {
  key: string;
  backgroundColor: string;
  /** The first page shows the logo under the horses. */
  withLogo?: boolean;
  image: ImageSourcePropType;
  title: string;
  subtitle: string;
  titleColor?: string;
  subtitleColor?: string;
};

const HORSES = require('../../assets/images/horses/meadow-1.png');

/** The domain of the maker's web site, taken from the address of its pages. */
export function siteDomain(address: string): string {
  const match = /^[a-z]+:\/\/([^/:?#]+)/i.exec(address);
  // An address without a scheme doesn't match and comes back unchanged.
  return match ? match[1] : address;
}

export const ONBOARDING_PAGES: OnboardingPage[] = [
  {
    key: 'welcome',
    backgroundColor: Colors.primaryLight,
    withLogo: true,
    image: HORSES,
    title: 'Barn Management Made Easy',
    subtitle: '',
    titleColor: Colors.primaryDark,
  },
  {
    key: 'anywhere',
    backgroundColor: Colors.orange,
    image: HORSES,
    title: 'Manage your horses, contacts and records anytime, anywhere.',
    subtitle: '',
  },
  {
    key: 'cloud',
    backgroundColor: Colors.primary,
    image: HORSES,
    title: 'All your data synced to the cloud.',
    subtitle: '',
  },
  {
    key: 'more',
    backgroundColor: Colors.primaryLight,
    image: HORSES,
    title: 'Need more?',
    subtitle: `Invoicing, Reports, Competitions, Team Members, and Customization can be found online at ${siteDomain(TERMS_URL)}.`,
    titleColor: Colors.primaryDark,
    subtitleColor: Colors.primaryDark,
  },
];
