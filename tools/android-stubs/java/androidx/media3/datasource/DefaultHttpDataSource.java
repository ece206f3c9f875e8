package androidx.media3.datasource;

public class DefaultHttpDataSource implements DataSource {
  public static final class Factory implements DataSource.Factory {
    public Factory() {}
    public native Factory setAllowCrossProtocolRedirects(boolean allowCrossProtocolRedirects);
    public native DefaultHttpDataSource createDataSource();
  }
}
