package androidx.media3.common;

public final class AudioAttributes {
  public static final class Builder {
    public Builder() {}
    public native Builder setUsage(int usage);
    public native Builder setContentType(int contentType);
    public native AudioAttributes build();
  }
}
