/**
 * Every colour the app draws with, named for what it is for, and the font faces of "Rubik" we
 * ship. A colour literal anywhere else in app/src is refused by the linter.
 */
export const colors = {
  /** The brand colours. */
  brandBlue: '#0074C0',
  orange: '#F7A954',
  grey: '#7F8FA6',
  pageBackground: '#F3F6F9',
  catalogueBackground: '#F9FDFF',
  onboardingBackground: '#FEFEFE',
  separator: '#EEEEEE',
  placeholder: '#EFEFEF',
  placeholderSweep: '#E0E0E0',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1F2933',
  /** The brand blue lightened for controls on the dark login picture, where it reads at 4.5:1 or more. */
  brandBlueOnDark: '#A8D8FF',
  /** Behind a class card's white title, showing when its picture cannot be loaded. */
  cardPictureFallback: '#2B3A4D',
  /** Headings of the profile page. */
  profileHeading: '#2F3640',
  /** The e-mail confirmation marks of the profile: confirmed, not yet confirmed. */
  addressConfirmed: '#2E9E4F',
  addressUnconfirmed: '#FF003C',
  progressTrack: '#D6D6D6',
  fieldError: '#D32F2F',
  /** A red that stays readable on the dark login picture. */
  fieldErrorOnDark: '#FF8A80',
  topBarRule: '#D9DEE4',
  menuDivider: '#C8CED6',
  menuBackdrop: 'rgba(0, 0, 0, 0.54)',
  dialogBackdrop: 'rgba(0,0,0,0.4)',
  /** The "Coming Soon" notice, and the translucent message bar of the account screens. */
  comingSoonBar: '#000000F2',
  dimBar: '#000000B2',
  /** The edge of every message bar, so a dark bar still stands out on a dark picture. */
  messageBarEdge: '#FFFFFFD9',
  pageDotCurrent: 'rgba(255, 255, 255, 0.98)',
  pageDotOther: 'rgba(255, 255, 255, 0.2)',
  /** Keeps white text readable on the lighter parts of a picture. */
  pictureTitleShadow: 'rgba(0, 0, 0, 0.45)',
  /** The band darkening the top of a picture: black at 54 % down to transparent black. */
  pictureBandTop: '#0000008A',
  // Transparent black rather than 'transparent', which some platforms blend through white.
  pictureBandBottom: '#00000000',
  transparent: 'transparent',
  /** The black at 20 % over a video's picture while it waits for a tap to play. */
  videoPlayLayer: '#00000033',
  /** The class page's lesson rows. */
  lessonLockLayer: '#00000019',
  lessonSelected: '#9E9E9E14',
  lessonRule: '#7F8FA633',
  tutorVerified: '#2E7D32',
  tutorUnverified: '#757575',
  lockSheetIcon: '#9E9E9E',
  sheetBackdrop: 'rgba(0, 0, 0, 0.54)',
  sheetHandle: '#D9DEE4',
  pressedOnDark: 'rgba(255, 255, 255, 0.12)',
  pressedOnLight: 'rgba(0, 116, 192, 0.08)',
  /** The forum: thread cards and tag chips on light blue, the home banner's gradient. */
  forumCard: '#EDF6FD',
  forumChip: '#D9EDFB',
  forumAuthor: '#52606D',
  forumBannerLeft: '#13E1FE',
  forumBannerRight: '#4698F1',
  /** Behind the banner's white title, so it reads on the light end of the gradient. */
  forumBannerTitleShadow: 'rgba(4, 33, 63, 0.6)',
  /** A thread page: the comment cards, their muted names and dates, the grey tag chips. */
  commentCard: '#E6F2FB',
  commentMuted: '#56657A',
  /** The hairline under each row of the tutor, course and my-class lists. */
  listRowRule: '#E0E0E0',
  /** Small secondary texts (titles under names, dates, captions): the brand grey darkened to 4.5:1 on white. */
  mutedText: '#66768C',
  /** The tutor strip under an event's picture. */
  eventStrip: '#E9EFFF',
  /** The plan cards: the yellow-green of the offer, deepened to read on white; the prices. */
  planHighlight: '#727800',
  planNormalPrice: 'rgba(0, 0, 0, 0.54)',
  planPrice: '#0074BF',
  /** An inbox entry's description. */
  notifDescription: '#303030',
} as const;

/** Shadows as CSS box-shadow texts, which React Native reads on every platform. */
export const shadows = {
  raisedButton: '0 2px 4px rgba(0, 0, 0, 0.3)',
  tabBar: '0 -1px 4px rgba(0, 0, 0, 0.08)',
  /** A faint shadow, as a barely raised bar. */
  homeTopBar: '0 0.5px 1.5px rgba(0, 0, 0, 0.12)',
  menuPanel: '2px 0 16px rgba(0, 0, 0, 0.2)',
  /** The soft grey glow around the resume button of a paused video. */
  resumeButton: '0 0 15px rgba(158, 158, 158, 0.9)',
  tutorCard: '0 1px 3px rgba(0, 0, 0, 0.12)',
  planCard: '0 1px 4px rgba(0, 0, 0, 0.12)',
} as const;

/** The spacing steps new layouts are built from. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Rubik ships one face per weight; React Native picks faces by family name, not by weight. */
export const fontFaces = {
  regular: 'Rubik_400Regular',
  semibold: 'Rubik_600SemiBold',
  bold: 'Rubik_700Bold',
} as const;

export type FontWeightName = keyof typeof fontFaces;

/** The page layout on wide windows. */
export const layout = {
  /** The widest a screen's content grows: past it, the screen is a centred column. */
  contentMaxWidth: 720,
} as const;
