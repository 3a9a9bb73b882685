/*
 * Holds the texts and pictures of the onboarding pages as a fixed list, which the screen turns
 * into one page per entry.
 */
import deals from '@/assets/images/onboarding-deals.svg';
import delivery from '@/assets/images/onboarding-delivery.svg';
import pickup from '@/assets/images/onboarding-pickup.svg';
import variety from '@/assets/images/onboarding-variety.svg';

/**
 * The image is a number because React Native refers to a bundled asset by a numeric id.
 */
export type OnboardingSlide = { title: string; subtitle: string; image: number };

/**
 * The order is the order on screen, and the last entry becomes the closing page with "Start
 * Shopping". Titles serve as React keys, so they must be unique. An empty subtitle renders no text
 * at all.
 */
export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    title: 'Skip the queue, with smart in-store pickup',
    subtitle: 'Shop as much as you like from the comfort of your own home and pick up you’re ready.',
    image: pickup,
  },
  {
    title: 'Getting from the store to your door',
    subtitle: 'Bringing convenience to your doorstep; reliable and fast delivery services.',
    image: delivery,
  },
  {
    title: 'Exclusive discounts and promotions just for you',
    subtitle: 'Deals that make you smile: unmissable discounts and promotions up for grabs.',
    image: deals,
  },
  {
    title: 'Your one-stop destination for quality & variety',
    subtitle: '',
    image: variety,
  },
];
