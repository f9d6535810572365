import React from 'react';
import { G, Line, Text as SvgText } from 'react-native-svg';

import type { PlotArea } from './chartGeometry';

/** A tick at a drawing position, with its label. */
export interface AxisTick {
  at: number;
  label: string;
}

export interface ChartAxesProps {
  area: PlotArea;
  /** Ticks of the category axis, along the bottom. */
  xTicks: AxisTick[];
  /** Ticks of the value axis, along the left; no value axis when absent. */
  yTicks?: AxisTick[];
  color: string;
  fontSize?: number;
  testID?: string;
}

const TICK = 2;
const FONT = 'roboto';

/** The category axis at the bottom and, when given, the value axis at the left. */
export function ChartAxes({ area, xTicks, yTicks, color, fontSize = 13, testID = 'chart-axes' }: ChartAxesProps) {
  const bottom = area.top + area.height;
  const right = area.left + area.width;
  return (
    <G testID={testID}>
      <Line x1={area.left} y1={bottom} x2={right} y2={bottom} stroke={color} strokeWidth={1} />
      {xTicks.map((tick, i) => (
        <G key={`x${i}`}>
          <Line x1={tick.at} y1={bottom} x2={tick.at} y2={bottom + TICK} stroke={color} strokeWidth={1} />
          <SvgText
            testID={`${testID}-x-label`}
            x={tick.at}
            y={bottom + TICK + fontSize + 2}
            fill={color}
            fontSize={fontSize}
            fontFamily={FONT}
            textAnchor="middle"
          >
            {tick.label}
          </SvgText>
        </G>
      ))}
      {yTicks ? (
        <G testID={`${testID}-y`}>
          <Line x1={area.left} y1={area.top} x2={area.left} y2={bottom} stroke={color} strokeWidth={1} />
          {yTicks.map((tick, i) => (
            <G key={`y${i}`}>
              <Line x1={area.left - TICK} y1={tick.at} x2={area.left} y2={tick.at} stroke={color} strokeWidth={1} />
              <SvgText
                testID={`${testID}-y-label`}
                x={area.left - TICK - 4}
                y={tick.at + fontSize / 3}
                fill={color}
                fontSize={fontSize}
                fontFamily={FONT}
                textAnchor="end"
              >
                {tick.label}
              </SvgText>
            </G>
          ))}
        </G>
      ) : null}
    </G>
  );
}
