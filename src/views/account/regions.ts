// The region table (provinces, cities and counties with their codes), a chunk
// of its own: about 32 KB gzipped that only the free quote's region picker needs.
export { areaList } from '@vant/area-data'
