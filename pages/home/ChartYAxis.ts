/** The axis styling of Home's signal chart, shared by the chart and its lazily loaded drawing. */
export interface ChartYAxis {
  left: { axisLineColor: string; gridColor: string; gridDash: [number, number]; textColor: string; textSize: number };
  right: { enabled: boolean };
}
