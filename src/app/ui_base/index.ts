export {
  BlocBuilderExt,
  BlocListenerExt,
  uponCondition,
  useBlocBuilderState,
  useBlocUpon,
  type BlocBuilderExtProps,
  type BlocListenerExtProps,
  type StateCondition,
  type StateOf,
  type UponSelector,
} from './bloc_builder_ext';
export { BounceScrollBehavior, BounceScrollConfiguration, ScrollBehavior, useScrollBehavior } from './bounce_scroll_behavior';
export {
  CustomScrollViewExt,
  SliverListExt,
  SliverToBoxAdapterExt,
  type CustomScrollViewExtProps,
  type SliverChildBuilderDelegate,
  type SliverListExtProps,
  type SliverToBoxAdapterExtProps,
} from './custom_scroll_view_ext';
export {
  ColumnExt,
  RowExt,
  TextExt,
  type CrossAxisAlignment,
  type FlexExtProps,
  type MainAxisAlignment,
  type MainAxisSize,
  type TextAlign,
  type TextExtProps,
  type TextOverflow,
  type VerticalDirection,
} from './flex_ext';
export { _Nil, nil } from './nil';
export { Pad } from './pad';
export {
  AlwaysScrollableScrollPhysics,
  BouncingScrollPhysics,
  ClampingScrollPhysics,
  NeverScrollableScrollPhysics,
  ScrollPhysics,
  SuperBouncingScrollPhysics,
  resolveScrollPhysics,
  type DecelerationRate,
  type ResolvedScrollPhysics,
} from './scroll_physics';
