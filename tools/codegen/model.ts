// The class trees of the result types: which classes exist, their fields in order, what each
// derives from and which fragment classes it implements.
import {
  Kind,
  getNamedType,
  isAbstractType,
  isCompositeType,
  isEnumType,
  isListType,
  isNonNullType,
  isObjectType,
  isScalarType,
  isUnionType,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLField,
  type GraphQLOutputType,
  type GraphQLSchema,
  type SelectionSetNode,
} from 'graphql';
import { CodegenError, placeOf } from './errors';

/**
 * The scalars the generator can hold. The loader's list of supported scalars has to name the same
 * ones.
 */
export type ScalarName = 'String' | 'ID' | 'Msisdn' | 'Int' | 'Float' | 'Boolean' | 'Date' | 'DateTime';

/** The kind of a value as a generated class holds it. */
export type VType =
  | { readonly kind: 'scalar'; readonly nullable: boolean; readonly scalar: ScalarName }
  | { readonly kind: 'enum'; readonly nullable: boolean; readonly name: string }
  | { readonly kind: 'object'; readonly nullable: boolean; readonly className: string }
  | { readonly kind: 'input'; readonly nullable: boolean; readonly name: string }
  | { readonly kind: 'list'; readonly nullable: boolean; readonly item: VType };

export interface FieldModel {
  /** The class member: the response name, or "$__typename". */
  readonly name: string;
  /** The JSON key: the response name. */
  readonly key: string;
  /**
   * Nullability sits on each level of the type, so a list and its items carry their own.
   */
  readonly type: VType;
}

export interface ClassModel {
  readonly name: string;
  /** The generated module that holds the class. */
  readonly module: string;
  /** The GraphQL type whose selection the class holds. */
  readonly typeName: string;
  /** A subclass chosen by "__typename"; it never dispatches again. */
  readonly isVariant: boolean;
  /**
   * This and the next three members are filled after the class has been registered. The superclass
   * and the implemented classes must be set before the fields are built, because nested classes
   * are derived from them.
   */
  fields: FieldModel[];
  superclass: ClassModel | undefined;
  /**
   * Fragment classes, or the classes such a fragment holds for the same field. The direct
   * superclass is left out.
   */
  implementsList: ClassModel[];
  /**
   * One for each concrete type of an abstract type, in the schema's order; empty for an object
   * type.
   */
  variants: { readonly typeName: string; readonly cls: ClassModel }[];
}

/**
 * The outcome of walking a selection. "order" has each response name once, "nodes" has the field
 * nodes selected under it, and "spreads" has the fragments that applied, possibly more than once.
 */
interface Collected {
  readonly order: string[];
  readonly nodes: Map<string, FieldNode[]>;
  readonly spreads: FragmentDefinitionNode[];
}

function emptyCollected(): Collected {
  return { order: [], nodes: new Map(), spreads: [] };
}

/**
 * Selecting "title", "items { id }" and "items { name }" gives the order title, items, with two
 * nodes under items. Keeping both nodes lets their sub-selections be merged into one nested class
 * later.
 */
function addField(into: Collected, node: FieldNode): void {
  const key = node.alias?.value ?? node.name.value;
  const list = into.nodes.get(key);
  if (list === undefined) {
    into.order.push(key);
    into.nodes.set(key, [node]);
  } else {
    list.push(node);
  }
}

/** The class held by an object-valued field, whatever lists wrap it. */
export function objectClassName(type: VType): string | undefined {
  // [[Card!]] leads through two lists to the class made for Card. Scalars, enumerations and inputs
  // end in undefined.
  if (type.kind === 'object') return type.className;
  if (type.kind === 'list') return objectClassName(type.item);
  return undefined;
}

/**
 * Builds class trees on demand. Registration comes first, then the links to other classes, then
 * the fields, which in turn build nested classes. Names are unique over the whole run, not just
 * within a module.
 */
export class ModelBuilder {
  readonly classes = new Map<string, ClassModel>();
  /** Classes of each module in the order they were made: a superclass always comes first. */
  readonly byModule = new Map<string, ClassModel[]>();
  /**
   * Only the root class of each fragment, keyed by the fragment's name; its nested classes and
   * variants are found through it.
   */
  readonly #fragmentClasses = new Map<string, ClassModel>();

  constructor(
    private readonly schema: GraphQLSchema,
    /** Normalised fragment definitions, with the module that holds each. */
    private readonly fragments: ReadonlyMap<string, { readonly node: FragmentDefinitionNode; readonly module: string }>,
  ) {}

  /** The class tree of a fragment, made once. */
  fragmentClass(name: string): ClassModel {
    // Building a fragment can call back here for the fragments it spreads, even from nested
    // fields. That ends because the validation rules refuse fragments that spread themselves,
    // directly or through others.
    const made = this.#fragmentClasses.get(name);
    if (made !== undefined) return made;
    const fragment = this.#fragment(name);
    const type = this.#compositeType(fragment.node.typeCondition.name.value);
    const cls = this.#buildClass(`Fragment$${name}`, type, [fragment.node.selectionSet], undefined, [], fragment.module);
    this.#fragmentClasses.set(name, cls);
    return cls;
  }

  /** The class tree of an operation's root selection. */
  operationClass(rootName: string, rootType: GraphQLCompositeType, set: SelectionSetNode, module: string): ClassModel {
    return this.#buildClass(rootName, rootType, [set], undefined, [], module);
  }

  #fragment(name: string): { readonly node: FragmentDefinitionNode; readonly module: string } {
    const fragment = this.fragments.get(name);
    if (fragment === undefined) throw new CodegenError([`unknown fragment ${name}`]);
    return fragment;
  }

  #compositeType(name: string): GraphQLCompositeType {
    const type = this.schema.getType(name);
    if (type === undefined || !isCompositeType(type)) throw new CodegenError([`unknown composite type ${name}`]);
    return type;
  }

  /**
   * Registers the class before its fields exist, so an outer class comes before its nested ones. A
   * name already taken stops the run, since one class would otherwise replace the other in the
   * map.
   */
  #reserve(name: string, module: string, typeName: string, isVariant: boolean): ClassModel {
    if (this.classes.has(name)) throw new CodegenError([`two generated classes would be named ${name}`]);
    const cls: ClassModel = { name, module, typeName, isVariant, fields: [], superclass: undefined, implementsList: [], variants: [] };
    this.classes.set(name, cls);
    const list = this.byModule.get(module) ?? [];
    list.push(cls);
    this.byModule.set(module, list);
    return cls;
  }

  /** Every object of `type` is also one of `condition`. */
  #applies(condition: GraphQLCompositeType, type: GraphQLCompositeType): boolean {
    // With User implementing Node, the condition Node applies to User, but User does not apply to
    // Node, since a Node may be something else.
    if (condition.name === type.name) return true;
    // A union answers only to its own name here, even if all its members implement the condition.
    // The fields then come in through the variants, where each concrete type is tested by itself.
    if (!isAbstractType(condition) || isUnionType(type)) return false;
    return this.schema.isSubType(condition, type);
  }

  #condition(node: { readonly typeCondition?: { readonly name: { readonly value: string } } }): GraphQLCompositeType | undefined {
    // An inline fragment without a type condition gives undefined, which callers treat as always
    // applying.
    return node.typeCondition === undefined ? undefined : this.#compositeType(node.typeCondition.name.value);
  }

  /** The fields a selection gives objects of `type`, fragments expanded in place. */
  #collect(sets: readonly SelectionSetNode[], type: GraphQLCompositeType): Collected {
    // Only selections that hold for any object of the type are taken. A narrower condition such as
    // "... on AdCard" within a Card is skipped here and picked up by the variant for AdCard.
    const into = emptyCollected();
    const walk = (set: SelectionSetNode): void => {
      for (const selection of set.selections) {
        if (selection.kind === Kind.FIELD) {
          addField(into, selection);
        } else if (selection.kind === Kind.INLINE_FRAGMENT) {
          const condition = this.#condition(selection);
          if (condition === undefined || this.#applies(condition, type)) walk(selection.selectionSet);
        } else {
          const fragment = this.#fragment(selection.name.value).node;
          if (this.#applies(this.#compositeType(fragment.typeCondition.name.value), type)) {
            // Recorded before its selection is walked, so an outer fragment comes before those it
            // spreads.
            into.spreads.push(fragment);
            walk(fragment.selectionSet);
          }
        }
      }
    };
    sets.forEach(walk);
    return into;
  }

  /**
   * The fields of the subclass for `concrete` below the abstract `base`: first those selected on that
   * type only, in their order, then the base selection's fields not yet present.
   */
  #collectVariant(sets: readonly SelectionSetNode[], base: GraphQLCompositeType, concrete: GraphQLCompositeType, baseFields: Collected): Collected {
    // For "{ id ... on AdCard { url } }" on Card, the variant AdCard collects url first and then
    // takes id from the base, giving url, id. The variant NewsCard gets only id.
    const into = emptyCollected();
    const walk = (set: SelectionSetNode, specific: boolean): void => {
      for (const selection of set.selections) {
        if (selection.kind === Kind.FIELD) {
          // A field outside any narrower condition belongs to the base and is added from
          // baseFields at the end.
          if (specific) addField(into, selection);
          continue;
        }
        let condition: GraphQLCompositeType | undefined;
        let inner: SelectionSetNode;
        let spread: FragmentDefinitionNode | undefined;
        if (selection.kind === Kind.INLINE_FRAGMENT) {
          condition = this.#condition(selection);
          inner = selection.selectionSet;
        } else {
          spread = this.#fragment(selection.name.value).node;
          condition = this.#compositeType(spread.typeCondition.name.value);
          inner = spread.selectionSet;
        }
        // The base is asked first, so a condition that covers it does not mark its fields as
        // specific. Its spread is still recorded, because the variant has to implement the
        // fragment's own variant class.
        if (condition === undefined || this.#applies(condition, base)) {
          if (spread !== undefined) into.spreads.push(spread);
          walk(inner, specific);
        } else if (this.#applies(condition, concrete)) {
          if (spread !== undefined) into.spreads.push(spread);
          // From here down everything is specific to this type, even inside a further fragment
          // that would also apply to the base.
          walk(inner, true);
        }
      }
    };
    sets.forEach((set) => walk(set, false));
    // The base order is appended after the specific fields; a name already present keeps its
    // earlier place.
    for (const key of baseFields.order) {
      const own = into.nodes.get(key);
      const inherited = baseFields.nodes.get(key) ?? [];
      if (own === undefined) {
        into.order.push(key);
        // Copied, because the base's list is shared by the variants and should not change through
        // one of them.
        into.nodes.set(key, [...inherited]);
      } else {
        // Joins the base's nodes to the variant's own. If the base selects "image { url }" and the
        // variant "image { width }", the variant's nested class gets both width and url.
        own.push(...inherited);
      }
    }
    return into;
  }

  /** The fragment classes a class of `type` implements for the fragments spread at its level. */
  #fragmentTargets(spreads: readonly FragmentDefinitionNode[], type: GraphQLCompositeType): ClassModel[] {
    return spreads.map((fragment) => {
      // Builds the fragment's classes if they do not exist yet, so they are there before the
      // fields of the class that implements them.
      const cls = this.fragmentClass(fragment.name.value);
      const condition = this.#compositeType(fragment.typeCondition.name.value);
      // A fragment CardParts on Card, spread where the type is the object AdCard, gives
      // "Fragment$CardParts$$AdCard". Where the type is Card itself it gives "Fragment$CardParts".
      if (condition.name !== type.name && isAbstractType(condition) && isObjectType(type)) {
        return cls.variants.find((v) => v.typeName === type.name)?.cls ?? cls;
      }
      return cls;
    });
  }

  /** A field whose whole selection is one spread of a fragment on the field's own type holds that fragment's class. */
  #fragmentHeld(type: GraphQLCompositeType, sets: readonly SelectionSetNode[]): string | undefined {
    // For a field of type Card, "{ __typename ...CardParts }" gives CardParts. Another field, an
    // inline fragment or a second, different spread gives undefined, and the field then gets a
    // class of its own.
    let spread: string | undefined;
    for (const set of sets) {
      for (const selection of set.selections) {
        // A plain "__typename" does not count against the fragment; under an alias it is a member
        // of its own and does.
        if (selection.kind === Kind.FIELD && selection.name.value === '__typename' && selection.alias === undefined) continue;
        if (selection.kind !== Kind.FRAGMENT_SPREAD) return undefined;
        if (spread !== undefined && spread !== selection.name.value) return undefined;
        spread = selection.name.value;
      }
    }
    if (spread === undefined) return undefined;
    // The types must be the same by name. A fragment on an interface, spread in a field of an
    // object type, is not held directly, and the nested class implements it instead.
    return this.#fragment(spread).node.typeCondition.name.value === type.name ? spread : undefined;
  }

  #buildClass(
    name: string,
    type: GraphQLCompositeType,
    sets: readonly SelectionSetNode[],
    superclass: ClassModel | undefined,
    alsoImplements: readonly ClassModel[],
    module: string,
  ): ClassModel {
    // The steps below depend on their order: building the fields reads this class's superclass and
    // implemented classes, and the variants read its finished fields.
    const cls = this.#reserve(name, module, type.name, false);
    cls.superclass = superclass;
    const collected = this.#collect(sets, type);
    cls.implementsList = distinct([...this.#fragmentTargets(collected.spreads, type), ...alsoImplements], cls);
    cls.fields = this.#fields(cls, type, collected);
    if (isAbstractType(type)) {
      // Variants come after the base's fields, because a nested class in a variant derives from
      // the base's class for the same field.
      for (const concrete of this.schema.getPossibleTypes(type)) {
        const variant = this.#reserve(`${name}$$${concrete.name}`, module, concrete.name, true);
        variant.superclass = cls;
        const own = this.#collectVariant(sets, type, concrete, collected);
        // If this class implements another that has variants, the variant for AdCard also
        // implements that other class's variant for AdCard, so the two trees match type by type.
        const matching = alsoImplements.flatMap((target) => target.variants.filter((v) => v.typeName === concrete.name).map((v) => v.cls));
        variant.implementsList = distinct([...this.#fragmentTargets(own.spreads, concrete), ...matching], variant);
        variant.fields = this.#fields(variant, concrete, own);
        cls.variants.push({ typeName: concrete.name, cls: variant });
      }
    }
    return cls;
  }

  #fields(cls: ClassModel, type: GraphQLCompositeType, collected: Collected): FieldModel[] {
    return collected.order.map((key) => {
      // The nodes share a response name and apply to the same type, and the validation rules make
      // such nodes select the same field. The first one is therefore enough to find the
      // definition.
      const nodes = collected.nodes.get(key) ?? [];
      const first = nodes[0];
      if (first === undefined) throw new CodegenError([`no selection for ${key}`]);
      const member = key === '__typename' ? '$__typename' : key;
      // Tested on the field's name, so "kind: __typename" is a String too, with "kind" as both
      // member and key. It comes before the lookup because "__typename" is not among a type's
      // declared fields.
      if (first.name.value === '__typename') {
        return { name: member, key, type: { kind: 'scalar', nullable: false, scalar: 'String' } };
      }
      const definition = this.#fieldDefinition(type, first.name.value, first);
      // The callback runs only when the innermost type is an object, interface or union, so scalar
      // and enumeration fields make no class.
      const vtype = this.#vtype(definition.type, () => this.#nestedClass(cls, key, definition.type, nodes));
      return { name: member, key, type: vtype };
    });
  }

  #fieldDefinition(type: GraphQLCompositeType, name: string, node: FieldNode): GraphQLField<unknown, unknown> {
    // A union declares no fields of its own; apart from "__typename", its fields are looked up on
    // the concrete types.
    const definition = isUnionType(type) ? undefined : type.getFields()[name];
    if (definition === undefined) throw new CodegenError([`${placeOf(node)}: no field ${name} on ${type.name}`]);
    return definition;
  }

  #nestedClass(parent: ClassModel, key: string, type: GraphQLOutputType, nodes: readonly FieldNode[]): string {
    const named = getNamedType(type);
    if (!isCompositeType(named)) throw new CodegenError([`${key} of ${parent.name} is not an object`]);
    // Brings together the sub-selections of all nodes under this name, so that one class covers
    // them.
    const sets = nodes.flatMap((n) => (n.selectionSet === undefined ? [] : [n.selectionSet]));
    const held = this.#fragmentHeld(named, sets);
    // The fragment's class serves as it is, so no class is made under the parent's name.
    if (held !== undefined) return this.fragmentClass(held).name;
    // Only a variant has a parent with a superclass at this point or below.
    // "Query$getHome$card$$AdCard$image" derives from "Query$getHome$card$image".
    const superclass = parent.superclass === undefined ? undefined : this.#fieldClass(parent.superclass, key);
    // What the parent implements promises a class for this field as well. The nested class
    // implements it, so its objects fit wherever the fragment's are expected.
    const alsoImplements = parent.implementsList.flatMap((target) => {
      const match = this.#fieldClass(target, key);
      return match === undefined ? [] : [match];
    });
    return this.#buildClass(`${parent.name}$${key}`, named, sets, superclass, alsoImplements, parent.module).name;
  }

  /**
   * Reads finished fields, so the given class must be built already. An absent field, or one that
   * holds no object, gives undefined.
   */
  #fieldClass(cls: ClassModel, key: string): ClassModel | undefined {
    const field = cls.fields.find((f) => f.key === key);
    const name = field === undefined ? undefined : objectClassName(field.type);
    return name === undefined ? undefined : this.classes.get(name);
  }

  #vtype(type: GraphQLOutputType, objectClass: () => string): VType {
    // GraphQL types are nullable unless marked. "[Card!]!" becomes a list that is not nullable,
    // with an object item that is not nullable.
    const nullable = !isNonNullType(type);
    const inner = isNonNullType(type) ? type.ofType : type;
    if (isListType(inner)) return { kind: 'list', nullable, item: this.#vtype(inner.ofType as GraphQLOutputType, objectClass) };
    // The cast holds because the loader refuses declared scalars outside its supported list.
    if (isScalarType(inner)) return { kind: 'scalar', nullable, scalar: inner.name as ScalarName };
    if (isEnumType(inner)) return { kind: 'enum', nullable, name: inner.name };
    return { kind: 'object', nullable, className: objectClass() };
  }
}

/**
 * Keeps the first occurrence of each class, so A, B, A gives A, B. The direct superclass is
 * dropped because deriving from it already provides what implementing it would.
 */
function distinct(list: readonly ClassModel[], self: ClassModel): ClassModel[] {
  const out: ClassModel[] = [];
  for (const cls of list) {
    if (cls === self || cls === self.superclass || out.includes(cls)) continue;
    out.push(cls);
  }
  return out;
}
