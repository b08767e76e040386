// English syntax lines of the commands whose processors are built, one accepted form per line in the order
// the processor tries them. They stand in until the translation file of the language is installed.
export const ENGLISH_SYNTAX: Readonly<Record<string, string>> = {
  Point: "[ <Object> ]\n[ <Object>, <Parameter> ]\n[ <Point>, <Vector> ]\n[ <List> ]",
  Line: "[ <Point>, <Point> ]\n[ <Point>, <Direction Vector> ]\n[ <Point>, <Parallel Line> ]",
  Ray: "[ <Start Point>, <Point> ]\n[ <Start Point>, <Direction Vector> ]",
  Segment: "[ <Point>, <Point> ]\n[ <Point>, <Length> ]",
  Vector: "[ <Point> ]\n[ <Start Point>, <End Point> ]",
  Distance: "[ <Point>, <Object> ]\n[ <Line>, <Line> ]",
  Angle:
    "[ <Object> ]\n[ <Vector>, <Vector> ]\n[ <Line>, <Line> ]\n[ <Point>, <Apex>, <Point> ]\n[ <Point>, <Apex>, <Angle> ]",
  AngularBisector: "[ <Line>, <Line> ]\n[ <Point>, <Point>, <Point> ]",
  LineBisector: "[ <Segment> ]\n[ <Point>, <Point> ]",
  OrthogonalLine: "[ <Point>, <Line> ]\n[ <Point>, <Segment> ]\n[ <Point>, <Vector> ]\n[ <Point>, <Conic> ]",
  OrthogonalVector: "[ <Line> ]\n[ <Vector> ]",
  UnitOrthogonalVector: "[ <Line> ]\n[ <Vector> ]",
  UnitVector: "[ <Line> ]\n[ <Vector> ]",
  Direction: "[ <Line> ]\n[ <Vector> ]",
  Semicircle: "[ <Point>, <Point> ]",
  If: "[ <Condition>, <Then> ]\n[ <Condition>, <Then>, <Else> ]",
};
