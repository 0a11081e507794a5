// A telephone with vibration marks at its sides; the icon set has none.
export const vibrationIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>" +
  "<path fill-rule='evenodd' d='M8.5 2h7A1.5 1.5 0 0 1 17 3.5v17a1.5 1.5 0 0 1-1.5 1.5h-7A1.5 1.5 0 0 1 7 20.5v-17A1.5 1.5 0 0 1 8.5 2zM9 5v14h6V5z'/>" +
  "<rect x='4' y='7' width='1.6' height='10' rx='0.8'/><rect x='18.4' y='7' width='1.6' height='10' rx='0.8'/>" +
  "<rect x='1' y='9.5' width='1.6' height='5' rx='0.8'/><rect x='21.4' y='9.5' width='1.6' height='5' rx='0.8'/>" +
  '</svg>';
