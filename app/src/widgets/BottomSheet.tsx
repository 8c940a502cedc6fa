import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogLayer } from '@/widgets/dialogLayer';

type BottomSheets = {
  /** Raises a sheet with this content over the page; it replaces one already open. */
  show(content: ReactElement, label: string): void;
};

const SheetContext = createContext<BottomSheets | null>(null);

export function useBottomSheet(): BottomSheets {
  const sheets = useContext(SheetContext);
  if (!sheets) throw new Error('A bottom sheet is asked for outside BottomSheetHost');
  return sheets;
}

const SHEET_HEIGHT = 260;

type Shown = { content: ReactElement; label: string };

/**
 * Lets the page's parts raise a modal sheet from the bottom. The sheet belongs to this page:
 * a route opened from it covers it, and it is still open on coming back.
 */
export function BottomSheetHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const sheets = useMemo<BottomSheets>(
    () => ({
      show: (content, label) => {
        setShown({ content, label });
        setOpen(true);
      },
    }),
    [],
  );
  const close = useCallback(() => setOpen(false), []);
  const gone = useCallback(() => setShown(null), []);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.host}>
      <SheetContext.Provider value={sheets}>{children}</SheetContext.Provider>
      {shown ? (
        <DialogLayer
          open={open}
          onClose={close}
          onGone={gone}
          placement="bottom"
          size={SHEET_HEIGHT + insets.bottom}
          label={shown.label}
          backdropLabel="Tutup"
          testID="bottom-sheet"
        >
          <View style={[styles.content, { paddingBottom: insets.bottom }]}>{shown.content}</View>
        </DialogLayer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  content: { flex: 1 },
});
