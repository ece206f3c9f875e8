package com.google.common.collect;

import java.util.AbstractList;

public abstract class ImmutableList<E> extends AbstractList<E> {
}
