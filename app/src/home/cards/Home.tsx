/*
 * Renders a scrolling home page: a carousel and an offers block filled from banner data, with a
 * fixed row of service buttons between them. On mount it asks DataStore and HomeRequest for the
 * banners, and both answers pass through BannerEntries.of into the same state, which the two
 * render helpers read. A tap on a banner goes through openEntry to the web view, a tap on a
 * service runs the press function of its table row. Both answers check the mounted flag, so one
 * that comes after unmount is dropped.
 */
import React from 'react';
import {
  Alert,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Swiper } from '../../platform/ui/Swiper';
import { Logger } from '../../services/Logger';
import { scaleSizeW } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { createStatusBar } from '../../ui/StatusBar';
import { WebviewPager } from '../../ui/WebviewPager';
import { BannerEntries, type BannerEntry } from './BannerEntries';
import { BannerSlide } from './BannerSlide';
import { CardEntryService } from './CardEntryService';
import { CardImages } from './CardImages';
import { DataStore } from './DataStore';
import { HomeRequest } from './HomeRequest';

const FROM_PAGE = 'home';
const CACHE_KEY = 'HomeRequest';
const SLIDE_EVERY_MS = 3000;
/** Slide links this short are placeholders the back end sends for pictures without a page. */
const MIN_SLIDE_LINK = 5;
/**
 * Result code a fresh answer must carry before its banners go into state; with another code, or
 * without a body, the lists stay as they are.
 */
const DONE = '0000';
const NOT_YET = '该功能正在开发中，敬请期待！';

interface HomeState {
  slides: BannerEntry[];
  offers: BannerEntry[];
  loading: boolean;
}

interface ServiceEntry {
  label: string;
  /**
   * Typed as a key of CardImages, so a misspelt picture name fails at compile time and the lookup
   * in render needs no fallback.
   */
  icon: keyof typeof CardImages;
  press: () => void;
}

/**
 * The order here is the order on screen. Labels also serve as React keys and accessibility labels,
 * so they must stay unique. The void operator drops what the service call returns; the last entry
 * opens no page and just shows the NOT_YET text.
 */
const SERVICES: readonly ServiceEntry[] = [
  { label: '消息管理', icon: 'safety', press: () => void CardEntryService.openMessages(FROM_PAGE) },
  { label: '出示eID', icon: 'rowCard', press: () => void CardEntryService.openGuarded(FROM_PAGE, 'eid') },
  { label: '号码认证', icon: 'authQuery', press: () => void CardEntryService.openGuarded(FROM_PAGE, 'auth') },
  { label: '电话加V', icon: 'invite', press: () => Alert.alert(NOT_YET) },
];

/**
 * Opens the page linked from the banner's first file, or does nothing when the link is no string
 * or too short. The bound is exclusive: with MIN_SLIDE_LINK at 5, a link of 5 characters is
 * ignored and one of 6 opens. The offers pass 0, which refuses just the empty string. A bannerName
 * that is no string gives an empty title.
 */
function openEntry(entry: BannerEntry, minLength: number): void {
  const { clickUrl } = BannerEntries.firstFile(entry);
  if (typeof clickUrl !== 'string' || clickUrl.length <= minLength) return;
  WebviewPager.openWebView(typeof entry.bannerName === 'string' ? entry.bannerName : '', clickUrl);
}

/** The home page: the banner carousel, the card's services and the offers from the back end. */
export class Home extends React.Component<object, HomeState> {
  override state: HomeState = { slides: [], offers: [], loading: true };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The cache and the fresh request run side by side; whichever answers last decides the lists.
    new DataStore()
      .fetchData(CACHE_KEY)
      .then((entry) => {
        // The flag is tested when the answer arrives, not when the question is asked, because the
        // page may have been left in between.
        if (this.mounted) this.setState({ ...BannerEntries.of(entry.data), loading: false });
      })
      .catch((error: unknown) => Logger.warn('Home: no banners', error));
    HomeRequest.requstData((answer) => {
      // HomeRequest hands this one function over for success and failure alike. The string test
      // has to come first: a string is the failure text and has no contractRoot to look into.
      if (typeof answer === 'string' || answer.contractRoot.body?.resultCode !== DONE) return;
      if (this.mounted) this.setState(BannerEntries.of(answer));
    });
  }

  /**
   * Requests under way are not cancelled; clearing the flag is what makes their callbacks skip
   * setState.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The empty box has the same height as the filled carousel, so the content below does not jump
   * when slides come in. Slides are keyed by position, since two entries may carry equal data.
   */
  private renderCarousel(): React.ReactNode {
    const { loading, slides } = this.state;
    if (loading || slides.length === 0) return <View style={styles.carouselEmpty} />;
    return (
      <View style={styles.carousel}>
        <Swiper
          autoplayTimeout={SLIDE_EVERY_MS}
          loop
          showsPagination
          dotStyle={styles.dot}
          activeDotStyle={styles.dotActive}
        >
          {slides.map((entry, index) => (
            <TouchableOpacity
              key={index}
              accessibilityRole="button"
              accessibilityLabel={`轮播${index + 1}`}
              onPress={() => openEntry(entry, MIN_SLIDE_LINK)}
            >
              <BannerSlide data={entry.filePaths} />
            </TouchableOpacity>
          ))}
        </Swiper>
      </View>
    );
  }

  private renderOffers(): React.ReactNode {
    const { loading, offers } = this.state;
    // Holds the place with a box as high as one offer picture, 65 design units; a longer list
    // wraps into further rows and pushes the page's end down.
    if (loading || offers.length === 0) return <View style={styles.offersEmpty} />;
    return (
      <View style={styles.offers}>
        {offers.map((entry, index) => {
          // A path that is no string becomes an empty uri: the offer shows no picture but keeps
          // its place, and a tap still works if the entry has a link.
          const { filePath } = BannerEntries.firstFile(entry);
          return (
            <TouchableOpacity
              key={index}
              accessibilityRole="button"
              accessibilityLabel={`优惠${index + 1}`}
              onPress={() => openEntry(entry, 0)}
            >
              <Image source={{ uri: typeof filePath === 'string' ? filePath : '' }} style={styles.offer} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * Just the carousel and the offers depend on state; the services, headings and promotion picture
   * are drawn from the first render on, whatever the banner queries bring.
   */
  override render(): React.ReactNode {
    return (
      <ImageBackground source={CardImages.headerBg} style={styles.page} resizeMode="cover">
        {createStatusBar(Colors.homeStatusBar, true)}
        <ScrollView>
          {this.renderCarousel()}
          <Text style={styles.title}>我的服务</Text>
          <View style={styles.services}>
            {SERVICES.map((entry) => (
              <TouchableOpacity
                key={entry.label}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                onPress={entry.press}
                style={styles.service}
              >
                <Image source={CardImages[entry.icon]} style={styles.serviceIcon} />
                <Text style={styles.serviceLabel}>{entry.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <Image source={CardImages.banner} style={styles.promotion} resizeMode="cover" />
          <Text style={styles.title}>优惠权益推荐</Text>
          {this.renderOffers()}
        </ScrollView>
      </ImageBackground>
    );
  }
}

/**
 * Keep carousel and carouselEmpty at the same height, and offersEmpty at the height of offer, or
 * the page shifts when the banners arrive.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  carousel: { height: scaleSizeW(233) },
  carouselEmpty: { height: scaleSizeW(233) },
  dot: { transform: [{ rotate: '45deg' }], backgroundColor: Colors.carouselDot },
  dotActive: { backgroundColor: Colors.carouselDotActive },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.textStrong, margin: 12 },
  services: { flexDirection: 'row', justifyContent: 'space-around' },
  service: { alignItems: 'center', width: scaleSizeW(80) },
  serviceIcon: { width: scaleSizeW(44), height: scaleSizeW(44) },
  serviceLabel: { fontSize: 13, marginTop: 6, color: Colors.textPrimary },
  promotion: { width: scaleSizeW(357.5), height: scaleSizeW(91.5), alignSelf: 'center', marginTop: 16 },
  offers: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    paddingHorizontal: 8,
  },
  offer: { width: scaleSizeW(158), height: scaleSizeW(65), borderRadius: 8, marginBottom: 10 },
  offersEmpty: { height: scaleSizeW(65) },
});
