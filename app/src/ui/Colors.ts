/**
 * The app's one colour table. Screens name a colour by what it is for; add an entry here rather than a
 * literal in a style.
 */
export const Colors = {
  /** The theme blue: page frames, the router bar, status bars, filled buttons, links. */
  theme: '#0061E6',
  /** The light end of the theme gradient on wide buttons. */
  themeGradientEnd: '#3789FA',
  /** The deep blue behind the first-launch guide. */
  guideBackground: '#0A4FC4',
  /** Text of add-row and group-header actions on contact forms. */
  actionText: '#2F7BF6',
  /** Light blue under the title on the contact detail header. */
  headerSubtitle: '#DDE8FF',
  /** The chosen entry of a two-way switch. */
  selectedBackground: '#E6F0FD',
  /** Behind the edit button that a swipe uncovers. */
  swipeEdit: '#DCEBFF',

  /** Body text, labels, row titles. */
  textPrimary: '#333333',
  /** Large headings and the number on the sign-in pages. */
  textStrong: '#222222',
  /** Dialog paragraphs. */
  textBody: '#555555',
  /** Secondary text: intros, links to skip, clear-all. */
  textSecondary: '#666666',
  /** Slogans and item explanations. */
  textMuted: '#888888',
  /** Hints, counts, section headers, texts of inert controls. */
  textHint: '#999999',
  /** Placeholders of text inputs. */
  placeholder: '#BBBBBB',
  /** Row arrows. */
  arrow: '#CCCCCC',
  /** Text and icons drawn over the theme colour or a mask. */
  textOnTheme: '#FFFFFF',

  /** Cards, rows, dialogs and white pages. */
  surface: '#FFFFFF',
  /** Grey page background behind cards. */
  pageBackground: '#F5F6F8',
  /** The strip of contact actions. */
  actionStripBackground: '#F8F9FB',
  /** Search fields and a pressed row. */
  fieldBackground: '#F2F3F5',
  /** The default head image behind a contact's initial. */
  headImageBackground: '#EEF2F8',
  /** Hairlines between rows and borders of tiles. */
  divider: '#E5E5E5',
  /** Hairlines between list cells. */
  dividerLight: '#EEEEEE',
  /** The band marking a wheel's chosen row. */
  wheelBand: '#DDDDDD',
  /** A button that cannot be pressed yet. */
  disabled: '#E5E5E5',
  /** A wide button that cannot be pressed yet, and a sign-in way that is not offered. */
  disabledButton: '#DDDDDD',
  /** The sign-in button before the form is complete. */
  loginDisabled: '#C8CDD6',

  /** Error tips under a form. */
  error: '#FF3B30',
  /** Destructive actions and failed calls. */
  danger: '#F04134',
  /** A state still waiting on someone else: a message under review. */
  pending: '#FA8C16',
  /** Behind a pending badge. */
  pendingBackground: '#FFF3E6',
  /** Behind a failure badge. */
  dangerBackground: '#FDECEB',
  /** The star of a required field. */
  required: '#F5222D',
  /** The tick of a passed check. */
  success: '#1DB56A',
  /** The marks of the services named after real-name success. */
  flashService: '#FF8A00',
  signService: '#7B5CF5',

  /** The group rows of the message list: flash messages, notices, important messages, to-dos. */
  smsGroupFlash: '#07C15F',
  smsGroupNotice: '#1584ED',
  smsGroupImportant: '#FA5150',
  smsGroupTodo: '#FFA545',
  /** Bubbles of sent messages. */
  sentBubble: '#D6E8FF',
  /** Behind a sticky conversation. */
  stickyRow: '#F9F9F9',
  /** The dark drop-down menu of the message list. */
  menuBackground: '#4C4C4C',
  /** The translucent strip of balance and data volume over the me page's header. */
  headerStrip: 'rgba(255,255,255,0.16)',
  /** The title of the member-centre card. */
  memberGold: '#F3CF8B',
  /** The red dot of an unread notice. */
  unreadDot: '#EF6A73',

  /** The member centre's gold: the header band, the chosen package tile's border, the pay button. */
  packageGold: '#D9A55B',
  /** The light end of the member centre's header band. */
  packageGoldLight: '#F3D9A8',
  /** The fill of the chosen package tile and of the free-count band. */
  packageGoldFill: '#FFF7EA',
  /** Dark brown text over the gold band. */
  packageGoldText: '#7A4E12',
  /** The badge on a package tile's corner. */
  packageBadge: '#FF5A36',

  /** The "查看名片" mark of a V-call the user placed. */
  vcallCardOutgoing: '#FF8A00',
  /** Labels of the V-call root's tabs that are not shown. */
  vcallTabIdle: '#A2C9FF',
  /** The border of the V-call guide video's frame. */
  vcallGuideBorder: 'rgba(255,255,255,0.8)',

  /** Shadows of floating panels. */
  shadow: '#000000',
  /** The dim layer behind a dialog or sheet. */
  mask: 'rgba(0,0,0,0.4)',
  /** The lighter dim layer behind the success dialog. */
  maskLight: 'rgba(0,0,0,0.3)',
  /** The dim layer behind the loading indicator. */
  loadingMask: 'rgba(0,0,0,0.2)',
  /** The dark box of a progress overlay. */
  progressBox: 'rgba(0,0,0,0.75)',
  transparent: 'rgba(0,0,0,0)',
  /** The card-services page behind its pictures. */
  cardServicesPage: '#46C4FF',
  /** The faint tint of the home page's status bar. */
  homeStatusBar: 'rgba(0,0,0,0.1)',
  /** The current dot of the home carousel. */
  carouselDotActive: '#1E6FFF',
  /** The other dots of the home carousel. */
  carouselDot: 'rgba(255,255,255,0.7)',
  /** The authentication-records chart: grid lines, the bar gradient (bottom, top), the pressed count, ticks. */
  chartGrid: '#DDDDDD',
  chartBarBottom: '#3E8FF7',
  chartBarTop: '#B7F0FF',
  chartCount: '#8ABBFF',
  chartTick: '#979797',
  /** The segmented tab bar: the active segment's gradient (left, right) and the inactive segments' line and text. */
  segmentActiveStart: '#0061E6',
  segmentActiveEnd: '#1394E9',
  segmentLine: '#3789FA',
  /** The page behind a sender's SIM-shield message history. */
  historyBackground: '#F8F8F8',
  /** The first line of the number-card check page's load failure. */
  loadFailed: '#EF6A73',
  /** Star counts of the task centre and the rewards page, and the pill behind the sign-in note. */
  starText: '#E8860C',
  starPill: '#FFF1D6',
  /** The task centre's sign-in button and task buttons (start, end). */
  taskGradientStart: '#FFB23F',
  taskGradientEnd: '#FF7A2F',
  /** A signed day and a finished task. */
  taskDone: '#C8CDD6',
  /** The line that joins the sign-in days. */
  taskDayLine: '#FFE0B2',
  /** Labels of the rewards page's tabs that are not chosen. */
  tabInactive: '#3E3E3E',
  /** The icon of a SIM-shield sender already read. */
  shieldRead: '#C9D6E8',

  /** The business-card templates: the title tag's gradient (start, end) and the text of each template. */
  cardOneTagStart: '#096FFF',
  cardOneTagEnd: '#81D5FF',
  cardOneText: '#12458A',
  cardTwoTagStart: '#0EA9FF',
  cardTwoTagEnd: '#6CF4E3',
  cardTwoText: '#3AAAD5',
  cardThreeTagStart: '#A953FF',
  cardThreeTagEnd: '#DD93F0',
  cardThreeName: '#713AA8',
  cardThreeText: '#41106C',
} as const;
