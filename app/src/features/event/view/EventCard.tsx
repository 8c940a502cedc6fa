import { Image } from 'expo-image';
import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { DetailArgum } from '@/navigation/arguments';
import { pressToOpen } from '@/navigation/pressToOpen';
import { colors, radius, spacing, iconSize } from '@/theme';
import { AppText } from '@/widgets/AppText';
import { lengthPlus, usePictureHeight } from '@/widgets/contentColumn';
import { ImgCover } from '@/widgets/ImgCover';
import { toast } from '@/widgets/toast';

import type { EventModel } from '../model/EventModel';
import { eventClock, eventDate } from './eventWhen';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures only through require */
const ICON_BOOKMARK = require('../../../../assets/icon-bookmark.png');
const ICON_TIME = require('../../../../assets/icon-time.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const PICTURE_HEIGHT = 200;
const AVATAR = 70;
const AVATAR_INSET = spacing.sm;
const STRIP_PADDING = spacing.sm;
const ICON = iconSize.sm;
/** The bookmark's touch area, larger than its icon. */
const BOOKMARK_BOX = 32;

type Props = {
  event: EventModel;
  ref?: Ref<View>;
  /** The list's first card, whose picture is the largest thing of the first view. */
  lead?: boolean;
};

/**
 * An event as a card: a tap opens its detail. The bookmark lies over the card as a sibling, not
 * inside it, so the page has no button within a button.
 */
export function EventCard({ event, ref, lead = false }: Props) {
  const pictureHeight = usePictureHeight(PICTURE_HEIGHT);
  return (
    <View style={[styles.card, UNSELECTABLE]}>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        testID="event-card"
        {...pressToOpen('/detail-event', new DetailArgum(event.id))}
      >
        <View style={[styles.picture, { height: pictureHeight }]}>
          <ImgCover url={event.image} lead={lead} />
        </View>
        <View style={styles.strip}>
          <View style={styles.tutor}>
            <View style={styles.avatar}>
              <ImgCover url={event.tutor.image} />
            </View>
            <AppText variant="caption" weight="semibold" style={styles.tutorName}>
              {event.tutor.name}
            </AppText>
          </View>
          <View style={styles.texts}>
            <View style={styles.when}>
              <View style={styles.bookmarkRoom} />
              <AppText variant="small" testID="event-date">
                {eventDate(event.startDate)}
              </AppText>
              <Image source={ICON_TIME} accessibilityLabel="" style={styles.icon} />
              <AppText variant="small" testID="event-time">
                {eventClock(event.startDate)}
              </AppText>
            </View>
            <AppText variant="title" numberOfLines={2} ellipsizeMode="tail">
              {event.title}
            </AppText>
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Bookmark"
        onPress={() => toast()}
        // Under the picture, whose height follows the window's width on wide ones.
        style={[styles.bookmark, { top: lengthPlus(pictureHeight, STRIP_PADDING + AVATAR_INSET) }]}
      >
        <Image source={ICON_BOOKMARK} accessibilityLabel="" style={styles.icon} />
      </Pressable>
    </View>
  );
}

// A card is a button: a quick double click (on "Load More" too) must not select the page. The
// web reads this style on views; the native types only know it on texts.
const UNSELECTABLE = { userSelect: 'none' } as ViewStyle;

const TEXTS_LEFT = STRIP_PADDING + AVATAR + 2 * AVATAR_INSET + STRIP_PADDING;

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.brandTint,
  },
  picture: { height: PICTURE_HEIGHT, width: '100%' },
  strip: { flexDirection: 'row', padding: STRIP_PADDING, gap: STRIP_PADDING },
  tutor: { width: AVATAR + 2 * AVATAR_INSET, alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    margin: AVATAR_INSET,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
  },
  tutorName: { textAlign: 'center' },
  texts: { flex: 1, paddingTop: AVATAR_INSET, gap: spacing.sm },
  when: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, height: BOOKMARK_BOX },
  bookmarkRoom: { width: BOOKMARK_BOX - 6, height: BOOKMARK_BOX },
  icon: { width: ICON, height: ICON },
  // Over the room kept for it at the start of the date line.
  bookmark: {
    position: 'absolute',
    left: TEXTS_LEFT - (BOOKMARK_BOX - ICON) / 2,
    width: BOOKMARK_BOX,
    height: BOOKMARK_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
