import type { Component } from './Component';

export type ComponentClass<T extends Component = Component> = new () => T;

const classesByName = new Map<string, ComponentClass>();
const namesByClass = new Map<ComponentClass, string>();

/**
 * Registers a component class under a name, for lookups by name (addComponent('UIView')).
 * Bundles may register the same name again: the latest registration wins, and the earlier class
 * keeps working for code that holds it.
 */
export function registerClass<T extends Component>(name: string, ctor: ComponentClass<T>): ComponentClass<T> {
  classesByName.set(name, ctor as ComponentClass);
  namesByClass.set(ctor as ComponentClass, name);
  return ctor;
}

export function getClassByName(name: string): ComponentClass | null {
  return classesByName.get(name) ?? null;
}

/** The registered name, else the constructor's own name. */
export function getClassName(ctorOrInstance: ComponentClass | Component): string {
  const ctor = (
    typeof ctorOrInstance === 'function' ? ctorOrInstance : ctorOrInstance.constructor
  ) as ComponentClass;
  return namesByClass.get(ctor) ?? ctor.name;
}
