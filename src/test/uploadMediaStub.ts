// A stand-in for the picture-and-video grid: it shows nothing and takes its tiles
// from the test (`vm.$emit('update:mediaList', tiles)`), showing what it was given.
import { defineComponent, h } from 'vue'

export default defineComponent({
  name: 'UploadMedia',
  props: { mediaList: Array, maxCount: Number, maxVideoCount: Number, mediaType: String, imageMode: String, uploadTip: String },
  emits: ['update:mediaList'],
  setup: (props) => () =>
    h('div', { class: 'upload-stub', 'data-tiles': JSON.stringify(props.mediaList), 'data-max': props.maxCount, 'data-video-limit': props.maxVideoCount, 'data-tip': props.uploadTip }),
})
