// Lengths are written in design px of a 375-px design: 37.5 px per rem.
// The kit's own lengths stay in px, and hairlines under 3 px stay px.
export default {
  plugins: {
    'postcss-pxtorem': {
      rootValue: 37.5,
      propList: ['*'],
      minPixelValue: 3,
      exclude: /node_modules[\\/]vant/,
    },
  },
}
