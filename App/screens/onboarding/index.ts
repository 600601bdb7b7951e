export { OnboardingStart } from './OnboardingStart';
export { ONBOARDING_PAGES, siteDomain } from './onboardingPages';
export type { OnboardingPage } from './onboardingPages';
export { PageSwiper } from './PageSwiper';
export type { PageSwiperProps } from './PageSwiper';
