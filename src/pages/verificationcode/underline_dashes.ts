// Where the code field's border puts its dashes: one under each digit cell.
import { CircularIntervalList, dashPath, Path } from '../utils/dash_path';

/**
 * The underline of a code field: one dash of the digit's width `trueTextSize` under each of the
 * `codeLength` cells, the cells `digitSpacing` apart, on the line y = `bottom`.
 */
export function underlineDashes(
  left: number,
  bottom: number,
  trueTextSize: number,
  digitSpacing: number,
  codeLength: number,
): Path {
  const line = new Path()
    .moveTo(left + digitSpacing, bottom)
    .lineTo(left + codeLength * (trueTextSize + digitSpacing), bottom);
  return dashPath(line, new CircularIntervalList([trueTextSize, digitSpacing]));
}
