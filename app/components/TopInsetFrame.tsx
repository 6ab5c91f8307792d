import React, {
  createContext,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

type Claim = { id: string; color: string };
type TopInsetApi = { claim(id: string, color: string): void; release(id: string): void };

const TopInsetContext = createContext<TopInsetApi | null>(null);

/**
 * The app's one top inset: a safe-area frame that keeps clear of the top edge only, coloured
 * `color` there unless a screen has asked for another colour. The newest request wins; when it ends
 * the one before it shows again.
 */
export function TopInsetFrame({
  color,
  style,
  children,
  testID = 'top-inset-frame',
}: {
  color: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const [claims, setClaims] = useState<Claim[]>([]);
  const api = useMemo<TopInsetApi>(
    () => ({
      claim: (id, wanted) =>
        setClaims((list) => [...list.filter((c) => c.id !== id), { id, color: wanted }]),
      release: (id) => setClaims((list) => list.filter((c) => c.id !== id)),
    }),
    [],
  );
  const shown = claims.length ? claims[claims.length - 1].color : color;
  return (
    <TopInsetContext.Provider value={api}>
      <SafeAreaView edges={['top']} style={[style, { backgroundColor: shown }]} testID={testID}>
        {children}
      </SafeAreaView>
    </TopInsetContext.Provider>
  );
}

/**
 * Paints the frame's top inset `color` while `active` is true (restored when it turns false or the
 * caller unmounts). Screens use this instead of a strip of their own, which would pad the inset twice.
 */
export function useTopInsetColor(color: string, active: boolean): void {
  const api = useContext(TopInsetContext);
  const id = useId();
  useEffect(() => {
    if (!api || !active) return;
    api.claim(id, color);
    return () => api.release(id);
  }, [api, id, color, active]);
}
