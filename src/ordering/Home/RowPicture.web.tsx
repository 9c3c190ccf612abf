import type { CSSProperties } from 'react';

import { colors } from '@/theme';

const style: CSSProperties = {
  display: 'block',
  width: 84,
  height: 84,
  borderRadius: 8,
  objectFit: 'cover',
  backgroundColor: colors.background,
};

/**
 * In the browser a row's picture is a plain picture element, drawn in the commit that refills the
 * row: the image library's web view puts a new picture in a later render (and fades it in), so a
 * search keystroke would be drawn twice.
 */
export function RowPicture({ uri }: { uri: string; recyclingKey: string }) {
  return <img src={uri} alt="" draggable={false} style={style} />;
}
