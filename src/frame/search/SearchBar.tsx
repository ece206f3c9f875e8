import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  I18nManager,
  Platform,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { toCss, withOpacity } from '../../definition/color';
import type { IconGlyph } from '../../definition/model';
import { toTextStyle } from '../textStyle';
import { motionMs } from '../../lib/reducedMotion';
import { useStore } from '../../lib/useStore';
import { focusPlatform, type FocusTarget } from '../../platform/focus';
import { useColumnWidth } from '../column';
import { GlyphButton } from '../GlyphButton';
import { useScreenTheme } from '../ScreenTheme';
import type { SearchBarController } from './SearchBarController';
import { useSearchBarController } from './SearchContext';

interface Props {
  readonly height: number;
  readonly onQuery: (text: string) => void;
}

const showMs = 400;
/** The standard ease, cubic (0.25, 0.1, 0.25, 1.0), both ways. */
const standardEase = Easing.bezier(0.25, 0.1, 0.25, 1);
const backGlyph: IconGlyph = { font: 'material', codePoint: 0xe093 };
const searchGlyph: IconGlyph = { font: 'material', codePoint: 0xe567 };

/** The search bar over the toolbar row: revealed from the top right while open. */
export function SearchBar({ height, onQuery }: Props) {
  const bar = useSearchBarController();
  const open = useStore(bar).kind !== 'SearchBarClosed';
  const [mounted, setMounted] = useState(open);
  const [text, setText] = useState('');
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const wasOpen = useRef(open);
  const area = useRef<View>(null);
  // What had the focus before the bar opened (its Search action): it gets it back.
  const [opener, setOpener] = useState<{ open: boolean; from: FocusTarget | null }>({ open, from: null });
  if (opener.open !== open) setOpener({ open, from: open ? focusPlatform.focusedView() : opener.from });
  if (open && !mounted) setMounted(true);

  useBackAction(bar, open);

  // However the bar closes, the field empties and the screen shows its normal content; a focus
  // inside the bar goes back to what opened it rather than falling to the page.
  useEffect(() => {
    if (wasOpen.current && !open) {
      setText('');
      onQuery('');
      if (focusPlatform.holdsFocus(area.current) || focusPlatform.focusedView() === null) {
        focusPlatform.restoreFocus(opener.from);
      }
    }
    wasOpen.current = open;
  }, [open, onQuery, opener.from]);

  // Where the reveal was last sent; a bar mounted closed or open is already there.
  const target = useRef(open);
  useEffect(() => {
    if (target.current === open) return undefined;
    target.current = open;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: motionMs(showMs),
      easing: standardEase,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!mounted) return null;
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <Animated.View ref={area} style={[styles.area, { height, width }]}>
      <SearchField
        bar={bar}
        height={height}
        text={text}
        onChange={(next) => {
          setText(next);
          onQuery(next);
        }}
        onLeading={() => {
          setText('');
          onQuery('');
          bar.requestClose();
        }}
        onTrailing={() => {
          onQuery(text);
          bar.requestClose();
        }}
      />
    </Animated.View>
  );
}

interface FieldProps {
  readonly bar: SearchBarController;
  readonly height: number;
  readonly text: string;
  readonly onChange: (text: string) => void;
  readonly onLeading: () => void;
  readonly onTrailing: () => void;
}

function SearchField({ bar, height, text, onChange, onLeading, onTrailing }: FieldProps) {
  const theme = useScreenTheme();
  const scheme = theme.colorScheme;
  // As wide as the content column, so the reveal uncovers it instead of squeezing it.
  const screenWidth = useColumnWidth();
  const iconColor = toCss(theme.iconTheme?.color ?? scheme.onBackground);
  const textStyle = theme.textTheme && toTextStyle(theme.textTheme.subtitle1);
  const attach = useCallback(
    (input: TextInput | null) => {
      bar.focusNode.attach(input);
      return () => bar.focusNode.attach(null);
    },
    [bar],
  );
  return (
    <View
      style={[styles.body, { width: screenWidth, height, borderBottomColor: toCss(scheme.onBackground) }]}
    >
      <View style={[styles.field, { backgroundColor: toCss(scheme.background) }]}>
        <View style={I18nManager.isRTL ? styles.mirrored : undefined}>
          <GlyphButton
            glyph={backGlyph}
            label="Close search"
            size={24}
            color={iconColor}
            onPress={onLeading}
          />
        </View>
        <TextInput
          ref={attach}
          value={text}
          onChangeText={onChange}
          autoFocus
          accessibilityLabel="Search"
          placeholder="Search"
          placeholderTextColor={toCss(withOpacity(scheme.onBackground, 0.7))}
          autoCapitalize="none"
          autoCorrect
          returnKeyType="search"
          style={[styles.input, textStyle, { color: toCss(scheme.onBackground) }]}
        />
        <GlyphButton
          glyph={searchGlyph}
          label="Submit search"
          size={24}
          color={iconColor}
          onPress={onTrailing}
        />
      </View>
    </View>
  );
}

/**
 * The system back action closes an open bar and keeps the route: Android's back key, and on
 * the web the Escape key and the browser's back (a prevented removal rolls the history back).
 */
function useBackAction(bar: SearchBarController, open: boolean): void {
  const navigation = useNavigation();
  usePreventRemove(open, () => bar.requestClose());
  useEffect(() => {
    if (!open) return undefined;
    // Screens below keep their bars; only the screen on top answers.
    const close = () => {
      if (!navigation.isFocused()) return false;
      bar.requestClose();
      return true;
    };
    const back = BackHandler.addEventListener('hardwareBackPress', close);
    const doc = Platform.OS === 'web' && typeof document !== 'undefined' ? document : undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    // Capturing: the text field stops its key events from bubbling.
    doc?.addEventListener('keydown', onKey, true);
    return () => {
      back.remove();
      doc?.removeEventListener('keydown', onKey, true);
    };
  }, [bar, navigation, open]);
}

const styles = StyleSheet.create({
  area: { alignSelf: 'flex-end', overflow: 'hidden' },
  body: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: 'white',
    borderBottomWidth: 0.3,
  },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  input: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 4, fontSize: 16 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
